// Where a text may live. A key the first load's code names must be in the first-load table, or a
// screen drawn before any area arrives shows the bare key; a key a screen group's code names must
// be in that table or in the group's own, which arrives with it. Read from the import graph of the
// sources, so it holds for code added later without a build.
import { describe, expect, it, vi } from 'vitest';
import { AREA_TEXTS } from './texts/everyArea';
import type * as TextsModule from './texts';

// The app's sources as text, by their path from the project root.
const SOURCES: Readonly<Record<string, string>> = import.meta.glob(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'],
  { query: '?raw', import: 'default', eager: true },
);
const GROUP_MODULES = import.meta.glob('/src/app/main/screens/*.ts');
const ENTRY = '/src/app/main.tsx';
const GROUPS_DIR = '/src/app/main/screens';

interface Imports {
  eager: string[];
  fetched: string[];
}

const importsCache = new Map<string, Imports>();

const dirname = (file: string) => file.slice(0, file.lastIndexOf('/'));

function join(dir: string, specifier: string): string {
  const parts = dir.split('/');
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (candidate) => SOURCES[candidate] !== undefined,
  );
}

function importsOf(file: string): Imports {
  const known = importsCache.get(file);
  if (known) return known;
  const code = SOURCES[file] ?? '';
  const eager = [
    ...code.matchAll(/^(?:import|export)\s+(?!type\s)[^;]*?\bfrom\s+'([^']+)'/gm),
    ...code.matchAll(/^import\s+'([^']+)'/gm),
  ].map((match) => match[1] ?? '');
  const fetched = [...code.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].map((match) => match[1] ?? '');
  const resolved = (specifiers: string[]) =>
    specifiers.flatMap((specifier) => resolveModule(file, specifier) ?? []);
  const imports = { eager: resolved(eager), fetched: resolved(fetched) };
  importsCache.set(file, imports);
  return imports;
}

/** Every module `roots` bring, following eager imports and, when asked, fetched ones too. */
function closure(roots: string[], options: { fetched: boolean; stopAt?: Set<string> }): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (seen.has(file) || options.stopAt?.has(file)) continue;
    seen.add(file);
    const { eager, fetched } = importsOf(file);
    pending.push(...eager, ...(options.fetched ? fetched : []));
  }
  return seen;
}

const isGroup = (file: string) => dirname(file) === GROUPS_DIR;
const isTextTable = (file: string) => file.startsWith('/src/resources/');

const { builtInTexts: coreTexts } = await vi.importActual<typeof TextsModule>('./texts');
const allKeys = new Set([...Object.keys(coreTexts), ...Object.values(AREA_TEXTS).flatMap(Object.keys)]);

/**
 * The keys a module names: whole, or as a quoted start of keys built from parts (`'GAME_' + code`,
 * `text(\`${prefix}_TITLE\`)` given 'ACTIVE_LIST_ERR_LOAD_FAILED'), which names every key it starts.
 */
function keysNamedIn(file: string): string[] {
  const code = SOURCES[file] ?? '';
  const named = new Set<string>();
  for (const [token] of code.matchAll(/\b[A-Z][A-Z0-9_]*/g)) if (allKeys.has(token)) named.add(token);
  for (const [, start = ''] of code.matchAll(/['"`]([A-Z][A-Z0-9]*_[A-Z0-9_]*)(?=['"`]|\$\{)/g)) {
    if (allKeys.has(start)) continue;
    const prefix = start.endsWith('_') ? start : `${start}_`;
    for (const key of allKeys) if (key.startsWith(prefix)) named.add(key);
  }
  return [...named];
}

// The first load: the entry's eager imports, and what they fetch other than a screen group (the
// sanitiser, the dialogs' pieces), which can come before any group does.
const firstLoad = closure([ENTRY], { fetched: false });
const beforeAnyGroup = closure(
  [...firstLoad].flatMap((file) => importsOf(file).fetched.filter((target) => !isGroup(target))),
  { fetched: true, stopAt: firstLoad },
);
const groups = [...closure([ENTRY], { fetched: true })].filter(isGroup);

const misplaced = (files: Iterable<string>, allowed: (key: string) => boolean) =>
  [...files]
    .filter((file) => !isTextTable(file))
    .flatMap((file) =>
      keysNamedIn(file)
        .filter((key) => !allowed(key))
        .map((key) => `${key} in ${file}`),
    );

describe('where each text lives', () => {
  it('finds the first load and every screen group it fetches', () => {
    expect(firstLoad.has('/src/core/texts/Resources.ts')).toBe(true);
    expect(groups.map((file) => file.slice(GROUPS_DIR.length + 1, -'.ts'.length)).sort()).toEqual(
      Object.keys(AREA_TEXTS).sort(),
    );
  });

  it('keeps every key the first load names in the first-load table', () => {
    const inCore = (key: string) => Object.hasOwn(coreTexts, key);
    expect(misplaced([...firstLoad, ...beforeAnyGroup], inCore)).toEqual([]);
  });

  it.each(Object.keys(AREA_TEXTS))(
    'keeps every key the %s group names in the first-load table or its own, which it brings',
    async (name) => {
      const group = `${GROUPS_DIR}/${name}.ts`;
      const table = AREA_TEXTS[name] ?? {};
      const module = (await GROUP_MODULES[group]?.()) as { texts?: unknown } | undefined;
      expect(module?.texts).toBe(table);
      const own = closure([group], { fetched: true, stopAt: firstLoad });
      const inReach = (key: string) => Object.hasOwn(coreTexts, key) || Object.hasOwn(table, key);
      expect(misplaced(own, inReach)).toEqual([]);
    },
  );
});
