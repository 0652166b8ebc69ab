/*
 * Implements the interfaces from ports with the browser's own window, document, console and
 * session storage. The adapters keep no state and touch those globals only when a method is
 * called, so importing the module needs no page.
 */
import type { Clock, Connection, ConsoleLog, PageLocation, ScriptLoader, SessionMemo } from '../ports';

export const browserClock: Clock = {
  now: () => new Date(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
};

export const browserLocation: PageLocation = {
  href: () => window.location.href,
  hash: () => window.location.hash,
  assign: (url) => window.location.assign(url),
  // Swaps the address without loading a page or adding a history entry, and keeps the entry's
  // current state.
  replaceAddress: (url) => window.history.replaceState(window.history.state, '', url),
  reload: () => window.location.reload(),
  historyLength: () => window.history.length,
  setHash: (route) => {
    window.location.hash = route;
  },
  onHashChange: (handler) => window.addEventListener('hashchange', handler),
  back: () => window.history.back(),
  userAgent: () => window.navigator.userAgent,
};

export const browserConnection: Connection = {
  onOnline: (handler) => window.addEventListener('online', handler),
};

export const browserSession: SessionMemo = {
  get: (key) => {
    // Merely reading window.sessionStorage can throw when the browser blocks storage, so the
    // access itself sits inside the try.
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set: (key, value) => {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // Without session storage the memo lasts for this page only.
    }
  },
};

export const browserConsole: ConsoleLog = {
  log: (...args) => console.log(...args),
  error: (...args) => console.error(...args),
};

export const domScriptLoader: ScriptLoader = {
  append(address, elementId) {
    const script = document.createElement('script');
    script.src = address;
    if (elementId) script.id = elementId;
    document.head.appendChild(script);
  },
  addressOf(elementId) {
    const element = document.getElementById(elementId);
    // The attribute gives the address as written, where the src property would give it resolved to
    // a full URL. Undefined means no such script; an empty string means a script without an
    // address.
    return element instanceof HTMLScriptElement ? (element.getAttribute('src') ?? '') : undefined;
  },
  remove(elementId) {
    document.getElementById(elementId)?.remove();
  },
};

/** A version-4 UUID; crypto.randomUUID needs a secure context, so plain http pages build one from random bytes. */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function' && window.isSecureContext) return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // The high four bits become the version, 4: 0xab turns into 0x4b. In byte 8 the top two bits
  // become the variant, 10: 0xff turns into 0xbf.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  // Without the padding, a byte below 16 would give one digit and shift the cuts below.
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
