import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  baseClassesByName,
  exportRoutingHelper,
  iconModules,
  iconSetFile,
  ionicWrapperModules,
  markWrappersPure,
  pointImportsAtIcons,
  pointImportsAtWrappers,
} from '../config/ionicPerComponent.ts';

/**
 * The package's entry file is read as text and not run, since the rewriting works on source code.
 */
const installed = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
/**
 * Maps each wrapper's name to the source of its module; the names decide which imports may move.
 */
const wrappers = ionicWrapperModules(installed);

describe("the app's imports of plain Ionic wrappers point at modules of their own", () => {
  it.each([
    [
      'one line, a hook kept',
      "import { IonButton, useIonAlert, IonList } from '@ionic/react';",
      "import { useIonAlert } from '@ionic/react';\nimport { IonButton } from 'virtual:ionic-react/IonButton';\n" +
        "import { IonList } from 'virtual:ionic-react/IonList';",
    ],
    [
      'several lines, a renamed wrapper and a type',
      "import {\n  IonSegment as Segment,\n  type SegmentChangeEventDetail,\n  IonLabel,\n} from '@ionic/react';",
      "import { type SegmentChangeEventDetail } from '@ionic/react';\n" +
        "import { IonSegment as Segment } from 'virtual:ionic-react/IonSegment';\n" +
        "import { IonLabel } from 'virtual:ionic-react/IonLabel';",
    ],
    [
      'only wrappers of their own',
      "import { IonContent } from '@ionic/react';",
      "import { IonContent } from 'virtual:ionic-react/IonContent';",
    ],
    [
      'nothing to move',
      "import { IonTabBar, useIonAlert } from '@ionic/react';",
      "import { IonTabBar, useIonAlert } from '@ionic/react';",
    ],
    [
      'types only',
      "import type { IonContent } from '@ionic/react';",
      "import type { IonContent } from '@ionic/react';",
    ],
    ['another package', "import { IonList } from '@ionic/core';", "import { IonList } from '@ionic/core';"],
  ])('%s', (_, code, expected) => {
    expect(pointImportsAtWrappers(code, new Set(wrappers.keys()))).toBe(expected);
  });
});

describe("the wrappers' own modules, read from the installed @ionic/react", () => {
  it('define the element from its own component file and keep its events', () => {
    // The empty text for a missing wrapper makes the matches below fail with a readable message.
    const segment = wrappers.get('IonSegment') ?? '';
    expect(segment).toMatch(/from '@ionic\/core\/components\/ion-segment\.js';/);
    // This pair ties the React prop onIonChange to the element's ionChange event.
    expect(segment).toContain("events: { onIonChange: 'ionChange' }");
    expect(segment).toMatch(/^export const IonSegment = /m);
    // The other component files stay out of a wrapper's module.
    expect(segment).not.toContain('ion-segment-button.js');
  });

  it("build a routing wrapper through @ionic/react's own helper, which @ionic/react then exports", () => {
    const item = wrappers.get('IonItem') ?? '';
    expect(item).toMatch(/^import \{ createRoutingComponent\$ \} from '@ionic\/react';$/m);
    expect(item).toMatch(/from '@ionic\/core\/components\/ion-item\.js';/);
    expect(item).toContain("export const IonItem = /*@__PURE__*/ createRoutingComponent$('ion-item', ");
    expect(exportRoutingHelper(installed)).toMatch(
      /^export \{ createRoutingComponent as createRoutingComponent\$ \};$/m,
    );
    // The added export refers to this top-level constant, so the package must still declare it
    // under that name.
    expect(installed).toMatch(/^const createRoutingComponent = /m);
  });

  it('leave out the wrappers @ionic/react builds as classes or overlays', () => {
    // Filtering to the names found, instead of counting them, makes a failure show which wrapper
    // slipped in.
    expect(['IonTabBar', 'IonAlert', 'IonBackButton'].filter((name) => wrappers.has(name))).toEqual([]);
  });

  it('mark the wrappers @ionic/react leaves unmarked as pure, so unused ones drop out', () => {
    expect(markWrappersPure(installed)).toMatch(
      /^const IonNavInner = \/\*@__PURE__\*\/ createReactComponent\(/m,
    );
    // The package's own text has no mark here, which shows that markWrappersPure put it there.
    expect(installed).toMatch(/^const IonNavInner = createReactComponent\(/m);
  });

  it("import the class components' base classes by name, so unused ones drop out", () => {
    const shakable = baseClassesByName(installed);
    // Reading a base class as a property of React can count as a side effect for a bundler and
    // keep an unused class in the output.
    expect(shakable).not.toMatch(/extends React\.(Pure)?Component\b/);
    expect(shakable).toMatch(/^class IonBackButton extends ReactComponent\$ \{/m);
    // Without the m flag the caret matches only the start of the text, so the import has to come
    // first.
    expect(shakable).toMatch(
      /^import \{ Component as ReactComponent\$, PureComponent as ReactPureComponent\$ \} from 'react';/,
    );
    // Code with no such class must come back unchanged, without the added import.
    expect(baseClassesByName('const a = 1;')).toBe('const a = 1;');
  });
});

describe('the icon set, one module per icon', () => {
  const iconSet = readFileSync(iconSetFile(), 'utf8');

  it('reads each icon of the installed set as a module of its own', () => {
    const icons = iconModules(iconSet);
    expect(icons.get('chevronBack')).toMatch(/^export const chevronBack = "data:image\/svg\+xml;utf8,<svg /);
    // One name is the start of the other, so a loose match could pull the second icon into the
    // first one's module.
    expect(icons.get('chevronBack')).not.toContain('chevronBackCircle');
  });

  it.each([
    [
      'one line',
      "import { add, star } from 'ionicons/icons';",
      "import { add } from 'virtual:ionicon/add';\nimport { star } from 'virtual:ionicon/star';",
    ],
    [
      'several lines, renamed',
      "import {\n  call as phone,\n  flag,\n} from 'ionicons/icons';",
      "import { call as phone } from 'virtual:ionicon/call';\nimport { flag } from 'virtual:ionicon/flag';",
    ],
    ['another package', "import { add } from 'ionicons';", "import { add } from 'ionicons';"],
  ])('points the imports at them: %s', (_, code, expected) => {
    // A renamed icon is looked up by its exported name: "call as phone" comes from
    // virtual:ionicon/call. A plain 'ionicons' import is left alone.
    expect(pointImportsAtIcons(code)).toBe(expected);
  });
});
