// Whether node_modules holds what the lock file asks for, read from npm's own record of the
// install (node_modules/.package-lock.json), so a plain `npm ci` is trusted without a second one.

/** Names of packages whose versions differ from the lock, or that the lock wants and are missing. */
export function installDifferences(lock, installed) {
  const wanted = lock?.packages ?? {};
  const have = installed?.packages ?? {};
  const differences = [];
  for (const [path, entry] of Object.entries(wanted)) {
    // The root entry is the project itself; optional packages for other platforms are never installed.
    if (path === '' || entry.optional || entry.devOptional) continue;
    if (have[path]?.version !== entry.version) differences.push(path);
  }
  for (const path of Object.keys(have)) if (!(path in wanted)) differences.push(path);
  return differences;
}
