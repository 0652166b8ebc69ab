// The phone shell played inside a plain browser, so phone builds run and are tested at a desk.
// Its events come from the developer panel or from browser tests through `window.corvanPhone`.
import { SESSION_KEYS } from '../../store/storageKeys';
import type { DeepLinkService, SessionMemo, Shell, ShellEvent } from '../ports';

export interface SimulatedPhoneControls {
  pause(): void;
  resume(): void;
  back(): void;
  /** Opens the running app with an address, as a tap on a custom-URL link would. */
  openUrl(address: string): void;
  readonly exited: boolean;
  readonly splashVisible: boolean;
  readonly events: readonly string[];
}

/**
 * The app registers through on and deepLinks, and the control methods call those handlers
 * synchronously, so the handlers have returned by the time pause, back or openUrl does.
 */
export class SimulatedPhoneShell implements Shell, SimulatedPhoneControls {
  private readonly handlers = new Map<ShellEvent, (() => void)[]>();
  private deepLinkListener: ((address: string | undefined) => void) | undefined;
  exited = false;
  readonly events: string[] = [];

  constructor(
    private readonly platformName: 'android' | 'ios',
    private readonly session: SessionMemo,
  ) {}

  get splashVisible(): boolean {
    // A page without the element counts as having no splash. Hiding only sets the hidden flag, so
    // the splash can be shown again.
    return document.getElementById('splash') !== null && !document.getElementById('splash')?.hidden;
  }

  isPackagedApp(): boolean {
    return true;
  }

  on(event: ShellEvent, handler: () => void): void {
    // A new list replaces the old one, so a handler added while this event is being emitted first
    // runs at the next emit.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  private emit(event: ShellEvent): void {
    // Logged before the handlers run, so an exit made by a back handler stands after 'backbutton'
    // in the list.
    this.events.push(event);
    for (const handler of this.handlers.get(event) ?? []) handler();
  }

  pause(): void {
    this.emit('pause');
  }

  resume(): void {
    this.emit('resume');
  }

  back(): void {
    this.emit('backbutton');
  }

  openUrl(address: string): void {
    this.events.push(`open ${address}`);
    // Until the deep-link service is started there is no listener, and the address is only logged.
    this.deepLinkListener?.(address);
  }

  exitApp(): void {
    this.exited = true;
    this.events.push('exit');
    document.body.setAttribute('data-app-exited', 'true');
  }

  hasSplashScreen(): boolean {
    return true;
  }

  showSplashScreen(): void {
    const splash = document.getElementById('splash');
    if (splash) splash.hidden = false;
  }

  hideSplashScreen(): void {
    const splash = document.getElementById('splash');
    if (splash) splash.hidden = true;
  }

  deepLinks(): DeepLinkService {
    return {
      start: (onOpened) => {
        // Set before the launch address is handed over, so an openUrl made from within onOpened is
        // delivered too. A second start replaces the listener.
        this.deepLinkListener = onOpened;
        const launchUrl = this.session.get(SESSION_KEYS.simLaunchUrl) || undefined;
        if (launchUrl) this.session.set(SESSION_KEYS.simLaunchUrl, '');
        onOpened(launchUrl);
      },
    };
  }

  osKind(): string {
    return this.platformName;
  }
}
