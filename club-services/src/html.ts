// The few HTML pages the services serve themselves.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);

/** A complete page; `bodyHtml` must already be escaped. */
export function htmlPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #1d2a1f; background: #f4f7f2; }
main { max-width: 36rem; margin: 3rem auto; padding: 0 1.25rem; line-height: 1.5; }
h1 { color: #23613a; }
</style>
</head>
<body>
<main>
${bodyHtml}
</main>
</body>
</html>
`;
}
