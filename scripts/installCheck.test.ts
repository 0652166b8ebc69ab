/*
 * Checks the comparison of a lock file with npm's record of an install on small hand-made package
 * lists. The lock stays the same in each case and only the installed side changes.
 */
import { installDifferences } from '../scripts/installCheck.mjs';

/**
 * Only a and b count as wanted: the root entry and the optional package are skipped.
 */
const lock = {
  packages: {
    '': { name: 'app' },
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b': { version: '2.0.0', dev: true },
    'node_modules/only-on-mac': { version: '3.0.0', optional: true },
  },
};
const installed = (packages: Record<string, { version: string }>) => ({ packages });

describe('an install matches the lock file', () => {
  it.each([
    [
      "the same versions, another platform's optional package absent",
      { 'node_modules/a': { version: '1.0.0' }, 'node_modules/b': { version: '2.0.0' } },
      [],
    ],
    [
      'a version moved',
      { 'node_modules/a': { version: '1.0.1' }, 'node_modules/b': { version: '2.0.0' } },
      ['node_modules/a'],
    ],
    ['the dev packages left out', { 'node_modules/a': { version: '1.0.0' } }, ['node_modules/b']],
    [
      'a package the lock no longer has',
      {
        'node_modules/a': { version: '1.0.0' },
        'node_modules/b': { version: '2.0.0' },
        'node_modules/old': { version: '0.1.0' },
      },
      ['node_modules/old'],
    ],
  ])('%s', (_case, packages, differences) => {
    // The order counts too: packages missing or moved come first, in lock order, then those the
    // lock lacks.
    expect(installDifferences(lock, installed(packages))).toEqual(differences);
  });

  it('treats a missing record of the install as nothing installed', () => {
    // An undefined record reads as an empty package list.
    expect(installDifferences(lock, undefined)).toEqual(['node_modules/a', 'node_modules/b']);
  });
});
