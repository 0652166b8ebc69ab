import type { Browsers, PendingWindow } from '../ports';

/** A real browser opens every kind of address in a new window; the phone's browsers are simulated. */
export const windowBrowsers: Browsers = {
  openInApp: (address) => void window.open(address, '_blank', 'noopener'),
  openSystem: (address) => void window.open(address, '_system', 'noopener'),
  openWindow: (address) => void window.open(address, '_blank', 'noopener'),
  openBlankWindow: () => {
    // Without 'noopener', which would leave no handle to send the window on with.
    const opened = window.open('about:blank', '_blank');
    if (!opened) return undefined;
    // As 'noopener' would: the page it is sent to cannot reach back into the app.
    opened.opener = null;
    return {
      go: (address) => opened.location.replace(address),
      close: () => opened.close(),
    };
  },
};

/** The simulated phone's browsers record what they were asked to open, for the panel and the tests. */
export class RecordingBrowsers implements Browsers {
  readonly opened: { browser: 'inapp' | 'system' | 'window'; address: string }[] = [];

  openInApp(address: string): void {
    this.opened.push({ browser: 'inapp', address });
  }

  openSystem(address: string): void {
    this.opened.push({ browser: 'system', address });
  }

  openWindow(address: string): void {
    this.opened.push({ browser: 'window', address });
  }

  openBlankWindow(): PendingWindow {
    return { go: (address) => this.openWindow(address), close: () => {} };
  }
}
