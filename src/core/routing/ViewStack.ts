// The main card stack: the visible screen plus the kept screens visited so far.
import { Subscribable } from '../util/Subscribable';

export interface ScreenRequest {
  /** The screen kind, its widget name: "newsdetails". */
  readonly kind: string;
  readonly key?: string;
  readonly persistView?: boolean;
  readonly params?: Readonly<Record<string, unknown>>;
}

export interface StackScreen extends ScreenRequest {
  readonly uid: number;
}

export interface StackState {
  readonly screens: readonly StackScreen[];
  readonly visibleUid: number | undefined;
}

/**
 * Shows the requested screen: reuses the most recent screen of the same kind (and the same
 * key, when the request has one), else adds a new one; then drops every other screen not kept.
 */
export function popExistingOrPush(state: StackState, request: ScreenRequest, newUid: number): StackState {
  const fresh: StackScreen = { ...request, uid: newUid };
  if (state.screens.length === 0) return { screens: [fresh], visibleUid: newUid };
  const existing = [...state.screens]
    .reverse()
    .find(
      (screen) => screen.kind === request.kind && (request.key === undefined || screen.key === request.key),
    );
  const target: StackScreen = existing ? { ...existing, params: request.params ?? existing.params } : fresh;
  let screens = existing
    ? state.screens.map((screen) => (screen.uid === existing.uid ? target : screen))
    : [...state.screens, target];
  for (let i = screens.length - 1; i >= 0 && screens.length > 1; i--) {
    const screen = screens[i] as StackScreen;
    if (screen.uid !== target.uid && !screen.persistView)
      screens = screens.filter((s) => s.uid !== screen.uid);
  }
  return { screens, visibleUid: target.uid };
}

export class ViewStack {
  private state: StackState = { screens: [], visibleUid: undefined };
  private nextUid = 1;
  private readonly changes = new Subscribable();

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): StackState => this.state;

  show(request: ScreenRequest): StackScreen {
    this.state = popExistingOrPush(this.state, request, this.nextUid++);
    this.changes.notify();
    return this.state.screens.find((screen) => screen.uid === this.state.visibleUid) as StackScreen;
  }

  visible(): StackScreen | undefined {
    return this.state.screens.find((screen) => screen.uid === this.state.visibleUid);
  }
}
