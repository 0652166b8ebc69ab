// Page start: the error handler, the web app's club and redirects, then the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { loadWebAnalyticsTag } from '../core/analytics/trackers';
import { builtSettings, CorvanConfig, platformFlagsOf } from '../core/config/CorvanConfig';
import { windowOnErrorHandler, windowOnUnhandledRejection } from '../core/startup/errorHandler';
import type { LogEntry } from '../diagnostics/LogRep';
import { applyPageStart } from '../core/startup/pageStart';
import { installDateJsonEncoding } from '../core/util/dates';
import { IonicDialogs } from '../core/ui/ionicDialogs';
import { chooseKit } from '../core/ui/kit';
import { createVemo, type Vemo } from './createVemo';
import { DevPanel } from './DevPanel';
import { preloadScreen } from './main/screenRegistry';
import { platformFor } from './platformFor';
import { TopLevelContainer } from './TopLevelContainer';
import { VemoProvider } from './VemoContext';

/**
 * platformFlags is set even when the page start stops the run; Vemo needs start.proceed, and
 * corvanPhone a simulated phone as well, hence the optional marks.
 */
declare global {
  interface Window {
    Vemo?: Vemo;
    platformFlags?: ReturnType<typeof platformFlagsOf>;
    corvanPhone?: unknown;
  }
}

const settings = builtSettings();
const config = new CorvanConfig(settings);
const { platform, phone, trackers, position } = platformFor(settings);
/**
 * Stays undefined until createVemo below has returned, yet the error handlers are installed before
 * that and read the variable at the moment of an error. Until then the optional call in log stores
 * nothing.
 */
let vemo: Vemo | undefined;

const errorHandlerDeps = {
  log: (entry: LogEntry) => vemo?.LogRep.tryLogErrorLocally(entry),
  console: platform.console,
  now: () => new Date(),
  testing: config.testing,
};
// Installed before applyPageStart, so errors thrown from there on are handled. What the handler
// returns goes back to the browser, which skips its own report on true.
window.onerror = (description, page, line) =>
  windowOnErrorHandler(errorHandlerDeps, String(description), page ?? '', line);
// A listener's return value is ignored, unlike that of onerror, so the handler's answer has to be
// turned into preventDefault.
window.addEventListener('unhandledrejection', (event) => {
  if (windowOnUnhandledRejection(errorHandlerDeps, event.reason, window.location.href))
    event.preventDefault();
});

/**
 * Works on the shared config, so it has to run before platformFlagsOf and createVemo read it.
 * Without proceed, no registry is built and nothing is drawn.
 */
const start = applyPageStart(config, platform.location);
if (start.proceed && config.isWebApp()) loadWebAnalyticsTag(platform.scripts);
window.platformFlags = platformFlagsOf(config);

if (start.proceed) {
  installDateJsonEncoding();
  // Message texts carry simple mark-up (<b>, <br/>); Ionic sanitises what it renders.
  chooseKit({
    mode: config.isIosApp() ? 'ios' : 'md',
    animated: false,
    innerHTMLTemplatesEnabled: true,
  });
  vemo = createVemo({ settings, config, platform, trackers, position, dialogs: new IonicDialogs() });
  window.Vemo = vemo;
  // Opened on a screen other than the clubhouse (a hole, a booking link): its code comes while start-up runs.
  const opening = vemo.navigator.recognize(platform.location.hash())?.def.screen;
  // A hash that recognize finds no route for, or a route without a screen, leaves opening
  // undefined, and nothing is fetched ahead.
  if (opening) preloadScreen(opening, vemo);
  // The simulated phone has a status bar, where its own tab sits; the web app a column on wide screens.
  document.documentElement.classList.add(phone ? 'simulated-phone' : 'web-app');
  if (phone) {
    window.corvanPhone = {
      shell: phone.shell,
      browsers: phone.browsers,
      analytics: phone.tracker,
      position: phone.position,
    };
  }
  const root = createRoot(document.getElementById('app') as HTMLElement);
  root.render(
    <StrictMode>
      <VemoProvider value={vemo}>
        <TopLevelContainer />
        {phone && (
          <DevPanel
            shell={phone.shell}
            browsers={phone.browsers}
            analytics={phone.tracker}
            position={phone.position}
          />
        )}
      </VemoProvider>
    </StrictMode>,
  );
  // The web app hides the splash screen right away; with a simulated phone this line leaves it
  // alone. launch comes last, when window.Vemo and the React root are in place.
  if (!phone) platform.shell.hideSplashScreen();
  vemo.application.launch();
}
