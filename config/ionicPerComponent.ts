// @ionic/react is one module that imports every Ionic component, so whatever a screen fetched on
// demand uses still comes with the first load. This build step gives each plain or routing component
// wrapper a module of its own (the same wrapper, read from @ionic/react's own file) and points the app's
// imports at it, so a component travels with the screens that use it. The icon set is one module
// too: each icon the app imports becomes a module of its own for the same reason.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionic-react/';
const RESOLVED = `\0${PREFIX}`;
const ICON_PREFIX = 'virtual:ionicon/';
const ICON_RESOLVED = `\0${ICON_PREFIX}`;

/** The icon set's ES module, which lies beside the file that require resolves. */
export const iconSetFile = (): string =>
  join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');

/** Each icon of the icon set's module as the source of a module of its own. */
export function iconModules(source: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const [line, name] of source.matchAll(/^export const (\w+) = "[^"\n]*";?$/gm))
    if (name) modules.set(name, line);
  return modules;
}

/** Rewrites the app's imports of the icon set in `code` to one module per icon. */
export const pointImportsAtIcons = (code: string): string =>
  code.replace(/^import \{([^}]*)\} from 'ionicons\/icons';$/gm, (_statement, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((specifier) => {
        const [imported] = specifier.split(/\s+as\s+/);
        return `import { ${specifier} } from '${ICON_PREFIX}${imported}';`;
      })
      .join('\n'),
  );

/** Each name @ionic/react imports from a component file, with its import statement. */
function componentImports(source: string): Map<string, string> {
  const imports = new Map<string, string>();
  for (const line of source.matchAll(
    /^import \{([^}]*)\} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm,
  )) {
    for (const name of (line[1] ?? '').split(',')) {
      const local = name
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (local) imports.set(local, line[0]);
    }
  }
  return imports;
}

/** What @ionic/react exports besides its own exports, for the routing wrappers' modules. */
const ROUTING_HELPER = 'createRoutingComponent$';
export const exportRoutingHelper = (source: string): string =>
  `${source}\nexport { createRoutingComponent as ${ROUTING_HELPER} };\n`;

/**
 * The wrappers @ionic/react builds, each as the source of a module of its own: the plain ones
 * (`createComponent`) whole, the routing ones (buttons, items) through @ionic/react's own helper,
 * which stays shared.
 */
export function ionicWrapperModules(source: string): Map<string, string> {
  const imports = componentImports(source);
  const modules = new Map<string, string>();
  for (const [, name, tag, component] of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', (\w+\$1)\);$/gm,
  )) {
    const line = component && imports.get(component);
    if (!name || !line) continue;
    modules.set(
      name,
      [
        `import { ${ROUTING_HELPER} } from '@ionic/react';`,
        line,
        `export const ${name} = /*@__PURE__*/ ${ROUTING_HELPER}('${tag}', ${component});`,
      ].join('\n'),
    );
  }
  for (const [, name, body] of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm,
  )) {
    const needed = [...(body ?? '').matchAll(/:\s*((?:Ion\w+|defineCustomElement)\$\w+)/g)].map((m) => m[1]);
    const lines = [...new Set(needed.map((local) => (local ? imports.get(local) : undefined)))];
    if (!name || lines.length === 0 || lines.includes(undefined)) continue;
    modules.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...lines,
        `export const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});`,
      ].join('\n'),
    );
  }
  return modules;
}

/** Rewrites the value imports of `@ionic/react` in `code` that have a module of their own. */
export function pointImportsAtWrappers(code: string, wrappers: ReadonlySet<string>): string {
  return code.replace(/^import \{([^}]*)\} from '@ionic\/react';$/gm, (statement, names: string) => {
    const kept: string[] = [];
    const own: string[] = [];
    for (const specifier of names.split(',').map((name) => name.trim())) {
      if (!specifier) continue;
      const imported = specifier.split(/\s+as\s+/)[0] ?? '';
      if (wrappers.has(imported)) own.push(`import { ${specifier} } from '${PREFIX}${imported}';`);
      else kept.push(specifier);
    }
    if (own.length === 0) return statement;
    return [...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...own].join(
      '\n',
    );
  });
}

/** Wrappers @ionic/react builds without the pure mark, which keeps unused ones (and their components) in. */
export const markWrappersPure = (source: string): string =>
  source.replace(
    /^const (Ion\w+) = (createForwardRef|createReactComponent)\(/gm,
    'const $1 = /*@__PURE__*/ $2(',
  );

/**
 * @ionic/react's class components extend `React.Component`: reading a property of an import counts as
 * a side effect, so every class (and the component it defines) would stay in. The base classes are
 * imported by name instead.
 */
export function baseClassesByName(source: string): string {
  const named = source.replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$1$');
  if (named === source) return source;
  return (
    "import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react';\n" + named
  );
}

export function ionicPerComponent(): Plugin {
  let ionicReact = '';
  let modules = new Map<string, string>();
  let wrappers = new Set<string>();
  let icons = new Map<string, string>();
  return {
    name: 'ionic-per-component',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      ionicReact = createRequire(import.meta.url).resolve('@ionic/react');
      modules = ionicWrapperModules(readFileSync(ionicReact, 'utf8'));
      wrappers = new Set(modules.keys());
      const iconSet = iconSetFile();
      icons = iconModules(readFileSync(iconSet, 'utf8'));
      if (icons.size === 0) throw new Error(`No icons read from ${iconSet}`);
    },
    resolveId: (id) => (id.startsWith(PREFIX) || id.startsWith(ICON_PREFIX) ? `\0${id}` : undefined),
    load(id) {
      if (id.startsWith(RESOLVED)) return modules.get(id.slice(RESOLVED.length));
      if (id.startsWith(ICON_RESOLVED)) return icons.get(id.slice(ICON_RESOLVED.length));
      return undefined;
    },
    transform(code, id) {
      if (id === ionicReact)
        return { code: exportRoutingHelper(baseClassesByName(markWrappersPure(code))), map: null };
      if (id.includes('/node_modules/') || !/\/src\/.*\.tsx?$/.test(id)) return undefined;
      let rewritten = code;
      if (code.includes("'@ionic/react'")) rewritten = pointImportsAtWrappers(rewritten, wrappers);
      if (code.includes("'ionicons/icons'")) rewritten = pointImportsAtIcons(rewritten);
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
  };
}
