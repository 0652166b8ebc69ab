// Fakes of the platform ports for tests: an in-memory store, a scripted HTTP client, a manual
// clock, a recording shell and page, and dialogs that remember what they showed.
import { MemoryStore } from '../core/platform/memory/MemoryStore';
import type {
  Browsers,
  Clock,
  Connection,
  ConsoleLog,
  DeepLinkService,
  HttpClient,
  HttpRequest,
  HttpResponse,
  PageLocation,
  PendingWindow,
  Platform,
  ScriptLoader,
  SessionMemo,
  Shell,
  ShellEvent,
} from '../core/platform/ports';
import type { ChoiceBox, Dialogs, PickBox } from '../core/ui/dialogs';

/**
 * Time stands still here until a test calls advance, which runs the timers falling due on the way.
 */
export class ManualClock implements Clock {
  private current: Date;
  private timers: { at: number; callback: () => void; id: number }[] = [];
  private nextId = 1;

  constructor(start: Date | string = '2026-12-23T09:00:00') {
    this.current = new Date(start);
  }

  now(): Date {
    // Returns a copy, so a caller that changes the date it got does not move the clock.
    return new Date(this.current);
  }

  setTimeout(callback: () => void, ms: number): number {
    const id = this.nextId++;
    // The due time is absolute, counted from the clock's present time, so a timer set inside a
    // callback counts from the moment that callback ran.
    this.timers.push({ at: this.current.getTime() + ms, callback, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  /** Moves time on, running every timer that falls due, in order (bounded, so a runaway poll ends). */
  advance(ms: number): void {
    // Fixed before the loop, because each timer run moves the current time.
    const end = this.current.getTime() + ms;
    for (let guard = 0; guard < 100_000; guard++) {
      // Sorted again on each pass, since a callback may add or clear timers. The sort is stable,
      // so timers due at the same moment run in the order they were set. With advance(100), a 30
      // ms timer that sets itself again runs at 30, 60 and 90; the one due at 120 stays pending.
      this.timers.sort((a, b) => a.at - b.at);
      const next = this.timers[0];
      if (!next || next.at > end) break;
      // Taken off the list before its callback runs, so pending() called from inside it no longer
      // counts this timer.
      this.timers.shift();
      // Inside the callback now() reads the timer's own due time, not the end of the advance.
      this.current = new Date(next.at);
      next.callback();
    }
    this.current = new Date(end);
  }

  pending(): number {
    return this.timers.length;
  }
}

type Responder = (request: HttpRequest) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>;

/**
 * Answers each request through the current responder, which a test may swap between requests; with
 * none given, every request ends as a network error.
 */
export class ScriptedHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private responder: Responder = () => ({ networkError: true })) {}

  respondWith(responder: Responder): void {
    this.responder = responder;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the responder runs, so a request whose responder throws is still listed.
    this.requests.push(request);
    const partial = await this.responder(request);
    const networkError = partial.networkError ?? false;
    // A reply without a status gets 0 if it failed or timed out, else 200. So { body: 'x' }
    // becomes status 200 with ok true, and { timedOut: true } becomes status 0 with ok false. The
    // partial reply is spread last, so a field it sets itself, even ok or url, wins over the
    // derived one.
    const status = partial.status ?? (networkError || partial.timedOut ? 0 : 200);
    return {
      ok: status >= 200 && status < 300,
      status,
      body: partial.body,
      timedOut: partial.timedOut ?? false,
      networkError,
      url: request.url,
      ...partial,
    };
  }
}

/**
 * The body is JSON text, as it would come over the wire, so the code under test has to parse it.
 */
export const jsonReply = (value: unknown, status = 200): Partial<HttpResponse> => ({
  status,
  body: JSON.stringify(value),
});

export class FakeShell implements Shell {
  readonly handlers = new Map<ShellEvent, (() => void)[]>();
  exited = false;
  splashVisible = true;
  deepLinkAddress: string | undefined;
  hasDeepLinks = false;
  packaged = true;
  splash = true;

  isPackagedApp(): boolean {
    return this.packaged;
  }

  on(event: ShellEvent, handler: () => void): void {
    // Builds a new list rather than pushing, so a handler added while emit is running waits for
    // the next emit.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  emit(event: ShellEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }

  exitApp(): void {
    this.exited = true;
  }

  hasSplashScreen(): boolean {
    return this.splash;
  }

  showSplashScreen(): void {
    this.splashVisible = true;
  }

  hideSplashScreen(): void {
    this.splashVisible = false;
  }

  deepLinks(): DeepLinkService | undefined {
    if (!this.hasDeepLinks) return undefined;
    // Calls back at once, within start, with the address set at that moment, or undefined if the
    // test set none.
    return { start: (onOpened) => onOpened(this.deepLinkAddress) };
  }

  osKind(): string {
    return 'android';
  }
}

export class FakeConnection implements Connection {
  private readonly handlers: (() => void)[] = [];

  onOnline(handler: () => void): void {
    this.handlers.push(handler);
  }

  /** The connection comes back. */
  comeOnline(): void {
    for (const handler of this.handlers) handler();
  }
}

/**
 * Keeps the address and its history in memory; assign and reload are only recorded and leave the
 * address as it is.
 */
export class FakeLocation implements PageLocation {
  private address: string;
  private readonly hashHandlers: (() => void)[] = [];
  readonly history: string[] = [];
  reloads = 0;
  assigned: string | undefined;
  agent = 'Mozilla/5.0 AppleWebKit/537.36 Chrome/156';

  constructor(address = 'http://127.0.0.1:8787/') {
    this.address = address;
    this.history.push(address);
  }

  href(): string {
    return this.address;
  }

  hash(): string {
    const at = this.address.indexOf('#');
    // The leading # is included: an address ending in /#home gives "#home".
    return at < 0 ? '' : this.address.slice(at);
  }

  assign(url: string): void {
    this.assigned = url;
  }

  replaceAddress(url: string): void {
    // Adds no history entry and calls no hash handlers, unlike setHash.
    this.address = url;
  }

  reload(): void {
    this.reloads++;
  }

  historyLength(): number {
    return this.history.length;
  }

  back(): void {
    // The first entry is never popped, so there is always an address to return to.
    if (this.history.length > 1) this.history.pop();
    this.address = this.history[this.history.length - 1] as string;
    for (const handler of this.hashHandlers) handler();
  }

  setHash(route: string): void {
    const at = this.address.indexOf('#');
    // Cuts off the old fragment first, so #a followed by setHash('b') gives #b. The route is
    // passed without its #.
    this.address = `${at < 0 ? this.address : this.address.slice(0, at)}#${route}`;
    this.history.push(this.address);
    for (const handler of this.hashHandlers) handler();
  }

  onHashChange(handler: () => void): void {
    this.hashHandlers.push(handler);
  }

  userAgent(): string {
    return this.agent;
  }
}

export class FakeDialogs implements Dialogs {
  readonly alerts: { title: string; message: string }[] = [];
  /**
   * The handler is kept beside its box, so a test answers the dialog by calling it with an id.
   */
  readonly boxes: { box: ChoiceBox; handler: (id: string) => void }[] = [];
  readonly picks: { box: PickBox; handler: (value: string) => void }[] = [];
  masks: string[] = [];
  closed = 0;

  alert(title: string, message: string): void {
    this.alerts.push({ title, message });
  }

  choose(box: ChoiceBox, handler: (id: string) => void): void {
    this.boxes.push({ box, handler });
  }

  pick(box: PickBox, handler: (value: string) => void): void {
    this.picks.push({ box, handler });
  }

  showMask(text: string): void {
    this.masks.push(text);
  }

  hideMask(): void {
    // Clears every mask at once, however many were shown.
    this.masks = [];
  }

  closeAll(): void {
    this.closed++;
  }
}

export class MemorySession implements SessionMemo {
  readonly values = new Map<string, string>();

  get(key: string): string | null {
    // An empty string that was stored comes back as it is; null means only that the key is absent.
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }
}

export class RecordingScripts implements ScriptLoader {
  readonly elements: { address: string; elementId?: string }[] = [];

  append(address: string, elementId?: string): void {
    this.elements.push({ address, elementId });
  }

  addressOf(elementId: string): string | undefined {
    return this.elements.find((element) => element.elementId === elementId)?.address;
  }

  remove(elementId: string): void {
    const at = this.elements.findIndex((element) => element.elementId === elementId);
    // Without the check, an unknown id would give -1 and splice would remove the last element.
    if (at >= 0) this.elements.splice(at, 1);
  }
}

export class RecordingBrowsersFake implements Browsers {
  readonly opened: { browser: string; address: string }[] = [];
  /** Blank windows opened ahead of their address: where each was sent, and whether it was closed. */
  readonly blankWindows: { address?: string; closed: boolean }[] = [];
  /** Set to make the browser refuse blank windows, as a pop-up blocker would. */
  refuseBlankWindows = false;
  openInApp = (address: string) => void this.opened.push({ browser: 'inapp', address });
  openSystem = (address: string) => void this.opened.push({ browser: 'system', address });
  openWindow = (address: string) => void this.opened.push({ browser: 'window', address });
  openBlankWindow = (): PendingWindow | undefined => {
    if (this.refuseBlankWindows) return undefined;
    // The list and the returned window share this one object, so a later go or close shows up in
    // blankWindows.
    const opened: { address?: string; closed: boolean } = { closed: false };
    this.blankWindows.push(opened);
    return { go: (address) => (opened.address = address), close: () => (opened.closed = true) };
  };
}

export const silentConsole = (): ConsoleLog & { errors: unknown[][] } => {
  const errors: unknown[][] = [];
  return { errors, log: () => {}, error: (...args) => void errors.push(args) };
};

/**
 * Shared by the whole module, so numbering runs on across platforms instead of restarting with
 * each one.
 */
let uuidCounter = 0;
export const sequentialUuid = (): string =>
  `00000000-0000-4000-8000-${String(++uuidCounter).padStart(12, '0')}`;

/**
 * Narrows the ports to their fakes, so tests reach the recorded state without casts.
 */
export interface FakePlatform extends Platform {
  store: MemoryStore;
  http: ScriptedHttp;
  connection: FakeConnection;
  clock: ManualClock;
  shell: FakeShell;
  location: FakeLocation;
  session: MemorySession;
  scripts: RecordingScripts;
  browsers: RecordingBrowsersFake;
}

/**
 * Each call builds fresh fakes, so platforms share no stored state. An override replaces a whole
 * port, as it is spread last.
 */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    store: new MemoryStore(),
    http: new ScriptedHttp(),
    connection: new FakeConnection(),
    clock: new ManualClock(),
    shell: new FakeShell(),
    location: new FakeLocation(),
    session: new MemorySession(),
    console: silentConsole(),
    scripts: new RecordingScripts(),
    browsers: new RecordingBrowsersFake(),
    randomUuid: sequentialUuid,
    ...overrides,
  };
}
