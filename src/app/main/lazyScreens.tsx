// Screens fetched with their area's code the first time one of them is shown, so the first load
// carries only the first screen.
import { IonContent } from '@ionic/react';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { ScreenProps } from '../../core/registry';
import { loadSanitizer } from '../../core/ui/sanitizer';

type Screens<Name extends string> = Readonly<Record<Name, ComponentType<ScreenProps>>>;

export interface ScreenGroup<Name extends string> {
  /** Stable per name, so the card stack keeps a kept screen's state across draws. */
  screen(name: Name): ComponentType<ScreenProps>;
  /** Fetches the group's code ahead of its first screen; a failed fetch is tried again next time. */
  preload(): Promise<void>;
}

/** Drawn for the moment the area's code is on its way: the screen's background and nothing else. */
function ScreenPlaceholder() {
  return <IonContent className="screen-placeholder" aria-busy="true" />;
}

export function screenGroup<Name extends string>(load: () => Promise<Screens<Name>>): ScreenGroup<Name> {
  let loaded: Screens<Name> | undefined;
  let loading: Promise<Screens<Name>> | undefined;
  const fetchScreens = (): Promise<Screens<Name>> =>
    // With the sanitiser, so a screen's rich text is there at its first draw.
    (loading ??= Promise.all([load(), loadSanitizer()]).then(
      ([screens]) => (loaded = screens),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const components = new Map<Name, ComponentType<ScreenProps>>();
  const screen = (name: Name): ComponentType<ScreenProps> => {
    const known = components.get(name);
    if (known) return known;
    const LazyScreen = (props: ScreenProps) => {
      const [failure, setFailure] = useState<{ error: unknown }>();
      const [, setArrived] = useState(false);
      const Screen = loaded?.[name];
      useEffect(() => {
        if (Screen) return undefined;
        let mounted = true;
        fetchScreens().then(
          () => mounted && setArrived(true),
          (error: unknown) => mounted && setFailure({ error }),
        );
        return () => {
          mounted = false;
        };
      }, [Screen]);
      // Thrown while drawing, so the screen's error boundary shows its message instead of a blank.
      if (failure) throw failure.error;
      return Screen ? createElement(Screen, props) : <ScreenPlaceholder />;
    };
    components.set(name, LazyScreen);
    return LazyScreen;
  };

  return { screen, preload: () => fetchScreens().then(() => undefined) };
}
