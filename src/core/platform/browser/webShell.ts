import type { DeepLinkService, Shell, ShellEvent } from '../ports';

/** The shell of the web app: an ordinary browser tab, no phone events, no splash, no deep links. */
export class WebShell implements Shell {
  isPackagedApp(): boolean {
    return window.location.protocol === 'file:';
  }

  on(_event: ShellEvent, _handler: () => void): void {}

  exitApp(): void {}

  hasSplashScreen(): boolean {
    return false;
  }

  showSplashScreen(): void {}

  hideSplashScreen(): void {
    document.getElementById('splash')?.remove();
  }

  deepLinks(): DeepLinkService | undefined {
    return undefined;
  }

  osKind(): string {
    const agent = window.navigator.userAgent;
    if (/iPhone|iPad|iPod/i.test(agent)) return 'ios';
    if (/Android/i.test(agent)) return 'android';
    return 'desktop';
  }
}
