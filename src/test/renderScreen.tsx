// Renders a routed screen against a registry of fakes with a club loaded, for screen tests.
import { setupIonicReact } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import type { Vemo } from '../app/createVemo';
import type { ScreenProps } from '../core/registry';
import { VemoProvider } from '../app/VemoContext';
import type { FakeDialogs, FakePlatform } from './fakes';
import { vemoWithClub, type ScreenTestOptions } from './vemoWithClub';

setupIonicReact({ mode: 'md', animated: false });

// Area test support reaches the registry and its type here rather than in the composition root.
export type { Vemo };
export { vemoWithClub, type ScreenTestOptions };

export interface ScreenTest extends DrawnScreen {
  vemo: Vemo;
  platform: FakePlatform;
  dialogs: FakeDialogs;
}

export interface DrawnScreen extends RenderResult {
  /**
   * Hides or shows the screen, as the card stack does when another card covers it; the screen is
   * drawn with `params` if given, else with those it was first drawn with.
   */
  setVisible(visible: boolean, params?: Record<string, unknown>): void;
}

/**
 * Draws a screen over a registry the test has prepared, as the card stack would; `wrap` puts a
 * screen's own providers around it.
 */
export function drawScreen(
  vemo: Vemo,
  Screen: ComponentType<ScreenProps>,
  params: Record<string, unknown> = {},
  wrap: (screen: ReactElement) => ReactElement = (screen) => screen,
): DrawnScreen {
  const tree = (visible: boolean, shown: Record<string, unknown>) => (
    <VemoProvider value={vemo}>{wrap(<Screen params={shown} visible={visible} />)}</VemoProvider>
  );
  const result = render(tree(true, params));
  return { ...result, setVisible: (visible, shown = params) => result.rerender(tree(visible, shown)) };
}

/**
 * Ionic moves a component's children aside while it hydrates, right after the render: query the
 * screen with `findBy*` (or await a tick) before reading Ionic items and labels.
 */
export function renderScreen(Screen: ComponentType<ScreenProps>, options: ScreenTestOptions): ScreenTest {
  const { vemo, platform, dialogs } = vemoWithClub(options);
  return { ...drawScreen(vemo, Screen, options.params), vemo, platform, dialogs };
}
