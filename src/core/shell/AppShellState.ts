/*
 * Holds the shell's state as one snapshot object that is replaced, not altered, on a change. The
 * public setters go through `set`, which swaps the snapshot before notifying, so a subscriber
 * calling `getSnapshot` reads the new state.
 */
import { Subscribable } from '../util/Subscribable';
// What the top-level container shows: which of its four cards, and the tab bar's state.

export type TopLevelCard = 'viewstackloading' | 'viewstacknoload' | 'viewstackmain' | 'viewstackclubdisabled';

export interface AppShellSnapshot {
  readonly card: TopLevelCard;
  readonly navBarHidden: boolean;
  readonly highlightedTab: number | undefined;
  /** Rich text shown on the club-disabled card. */
  readonly disabledHtml: string;
}

export class AppShellState {
  private snapshot: AppShellSnapshot = {
    card: 'viewstackloading',
    navBarHidden: true,
    highlightedTab: undefined,
    disabledHtml: '',
  };
  private readonly changes = new Subscribable();

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): AppShellSnapshot => this.snapshot;

  private set(change: Partial<AppShellSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.changes.notify();
  }

  showCard(card: TopLevelCard, disabledHtml?: string): void {
    // Without `disabledHtml` the earlier text is kept; an empty string does replace it.
    this.set(disabledHtml === undefined ? { card } : { card, disabledHtml });
  }

  setNavBarHidden(hidden: boolean): void {
    // An unchanged value keeps the same snapshot object and wakes no subscriber.
    if (hidden !== this.snapshot.navBarHidden) this.set({ navBarHidden: hidden });
  }

  highlightTab(tab: number | undefined): void {
    if (tab !== this.snapshot.highlightedTab) this.set({ highlightedTab: tab });
  }
}
