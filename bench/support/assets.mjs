// Lets Node run app modules that import style sheets and images, as Vite does in the app:
// a style sheet is an empty module, an image is its file name.
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  if (/\.(svg|png|jpe?g)$/.test(url)) {
    return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  }
  return nextLoad(url, context);
}
