// Screens fetched with their area's code the first time one of them is shown, so the first load
// carries only the first screen. A group's module may bring its area's texts as `texts`: they join
// the registry's text table before any of its screens draws.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { ScreenProps } from '../../core/registry';
import type { Resources, TextTable } from '../../core/texts/Resources';
import { PlainContent } from '../../core/ui/PlainScreen';
import { kitReady } from '../../core/ui/kit';
import { loadSanitizer } from '../../core/ui/sanitizer';
import { fetchedOnce } from '../../core/util/fetchedOnce';
import type { AreaName, Vemo } from '../createVemo';
import { useVemo } from '../VemoContext';

/** The exports of a group's module that are screens; an area's also brings its controllers' wiring. */
type ScreenNames<Module> = {
  [Key in keyof Module]: Module[Key] extends ComponentType<ScreenProps> ? Key : never;
}[keyof Module] &
  string;

export interface ScreenGroup<Name extends string> {
  /** Stable per name, so the card stack keeps a kept screen's state across draws. */
  screen(name: Name): ComponentType<ScreenProps>;
  /** Fetches the group's code ahead of its first screen; a failed fetch is tried again next time. */
  preload(vemo: Vemo): Promise<void>;
}

/** Drawn for the moment the area's code is on its way: the screen's background and nothing else. */
function ScreenPlaceholder() {
  return <PlainContent className="screen-placeholder" busy />;
}

/** Screens fetched together; with the area whose controllers they draw from, if they have one. */
export function screenGroup<Module extends object>(
  load: () => Promise<Module>,
  area?: AreaName,
): ScreenGroup<ScreenNames<Module>> {
  type Name = ScreenNames<Module>;
  let loaded: Module | undefined;
  // With the sanitiser, so a screen's rich text is there at its first draw, and the kit set up.
  const fetchScreens = fetchedOnce(() =>
    Promise.all([load(), loadSanitizer(), kitReady()]).then(([screens]) => (loaded = screens)),
  );

  // The screens' code is the same for every registry; an area's instances and the text table
  // belong to one.
  const withTexts = new WeakSet<Resources>();
  const fetchGroup = (vemo: Vemo): Promise<unknown> =>
    Promise.all([fetchScreens(), area && vemo.loadArea(area)]).then(([screens]) => {
      const { texts } = screens as { texts?: Readonly<TextTable> };
      if (texts) vemo.ResourcesTable.addBuiltIns(texts);
      withTexts.add(vemo.ResourcesTable);
    });
  const ready = (vemo: Vemo): boolean =>
    withTexts.has(vemo.ResourcesTable) && (area === undefined || vemo.hasArea(area));

  const components = new Map<Name, ComponentType<ScreenProps>>();
  const screen = (name: Name): ComponentType<ScreenProps> => {
    const known = components.get(name);
    if (known) return known;
    const LazyScreen = (props: ScreenProps) => {
      const vemo = useVemo();
      const [failure, setFailure] = useState<{ error: unknown }>();
      const [, setArrived] = useState(false);
      const Screen = ready(vemo) ? (loaded?.[name] as ComponentType<ScreenProps> | undefined) : undefined;
      useEffect(() => {
        if (Screen) return undefined;
        let mounted = true;
        fetchGroup(vemo).then(
          () => mounted && setArrived(true),
          (error: unknown) => mounted && setFailure({ error }),
        );
        return () => {
          mounted = false;
        };
      }, [vemo, Screen]);
      // Thrown while drawing, so the screen's error boundary shows its message instead of a blank.
      if (failure) throw failure.error;
      return Screen ? createElement(Screen, props) : <ScreenPlaceholder />;
    };
    components.set(name, LazyScreen);
    return LazyScreen;
  };

  return { screen, preload: (vemo) => fetchGroup(vemo).then(() => undefined) };
}
