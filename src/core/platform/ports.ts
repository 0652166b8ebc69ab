// The facilities the app takes from its surroundings. Only adapters (this folder) touch the
// browser's storage, network, timers and the phone shell; everything else receives these ports.

/** One synchronous text key-value store (localStorage in the app, a Map in tests). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Throws when the value cannot be stored (full storage). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Appended to the address, each value encoded. */
  query?: Record<string, string | number | undefined>;
  /** Sent as a JSON body. */
  json?: unknown;
  /** Sent as a form body. */
  form?: Record<string, string>;
  timeoutMs: number;
}

export interface HttpResponse {
  /** A 2xx status was received. */
  ok: boolean;
  /** The status code; 0 when no response arrived. */
  status: number;
  /** The response body as text; undefined when no response arrived. */
  body: string | undefined;
  timedOut: boolean;
  /** No response at all: the services could not be reached (or the request was refused). */
  networkError: boolean;
  /** The address the request went to, for the error log. */
  url: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type TimerHandle = unknown;

export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface DeepLinkService {
  /** Calls back with the address the app was opened with (or none), each time it is opened. */
  start(onOpened: (address: string | undefined) => void): void;
}

export type ShellEvent = 'pause' | 'resume' | 'backbutton' | 'resign' | 'active';

export interface Shell {
  /** The page was loaded as a packaged app (inside the phone shell), not from a web server. */
  isPackagedApp(): boolean;
  on(event: ShellEvent, handler: () => void): void;
  exitApp(): void;
  /** Whether the build has a splash screen (phone builds). */
  hasSplashScreen(): boolean;
  showSplashScreen(): void;
  hideSplashScreen(): void;
  /** The custom-URL deep-link service, when the shell has one. */
  deepLinks(): DeepLinkService | undefined;
  /** "ios", "android" or another operating-system kind reported by the device. */
  osKind(): string;
}

/** The page itself: its address, its reload, its history. */
export interface PageLocation {
  href(): string;
  hash(): string;
  /** Replaces the whole page address (leaving the app). */
  assign(url: string): void;
  /** Changes the address without adding a history entry and without reloading. */
  replaceAddress(url: string): void;
  reload(): void;
  historyLength(): number;
  /** Sets the route part, adding a history entry (the route-change handlers then run). */
  setHash(route: string): void;
  /** Calls the handler every time the route part of the address changes. */
  onHashChange(handler: () => void): void;
  back(): void;
  userAgent(): string;
}

/** Storage that lasts for the browser tab only, beside the main store (kept apart from it). */
export interface SessionMemo {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export interface ConsoleLog {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface ScriptLoader {
  /** Appends a script element for the address to the page head, with the element id when given. */
  append(address: string, elementId?: string): void;
  /** The address of the script element with that id, when the page holds one. */
  addressOf(elementId: string): string | undefined;
  remove(elementId: string): void;
}

/** A browser window opened ahead of the address it is to show. */
export interface PendingWindow {
  go(address: string): void;
  close(): void;
}

export interface Browsers {
  /** Over the app: no address bar, a "Close" button at the top, page scaled to fit. */
  openInApp(address: string): void;
  /** The system browser, which also hands tel: and mailto: addresses to the phone. */
  openSystem(address: string): void;
  /** A new browser window beside the web app. */
  openWindow(address: string): void;
  /**
   * An empty new window, opened at once: browsers let a page open one only while it handles a tap.
   * None when the browser refused it.
   */
  openBlankWindow(): PendingWindow | undefined;
}

/** The device's network connection, phone and browser alike. */
export interface Connection {
  /** Calls the handler each time the connection comes back after being lost. */
  onOnline(handler: () => void): void;
}

/** Work that can wait for a moment when nothing more urgent is waiting. */
export interface IdleTasks {
  /** Runs `task` in such a moment; `hasTime` says whether it may go on or should post the rest. */
  post(task: (hasTime: () => boolean) => void): void;
}

export interface Platform {
  store: KeyValueStore;
  http: HttpClient;
  /** Absent where nothing reports the connection. */
  connection?: Connection;
  clock: Clock;
  shell: Shell;
  location: PageLocation;
  session: SessionMemo;
  console: ConsoleLog;
  scripts: ScriptLoader;
  browsers: Browsers;
  /** Absent where the platform cannot tell when it is idle: such work is then left undone. */
  idle?: IdleTasks;
  /** Random UUID source; secure contexts use crypto.randomUUID. */
  randomUuid(): string;
}
