// A screen that throws while drawing shows a short message and the way home, and is logged;
// without this one broken screen blanks the whole app, tab bar included. Drawn without the kit, so
// it needs no code of its own to be fetched.
import { Component, type ReactNode } from 'react';
import { logScreenError } from '../../core/startup/errorHandler';
import { PlainContent, PlainTitleBar } from '../../core/ui/PlainScreen';
import type { Vemo } from '../createVemo';
import { useVemo } from '../VemoContext';

interface Props {
  vemo: Vemo;
  kind: string;
  /** A kept screen that failed draws afresh the next time it is shown. */
  visible: boolean;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const { vemo, kind } = this.props;
    logScreenError(
      {
        log: (entry) => vemo.LogRep.tryLogErrorLocally(entry),
        console: vemo.platform.console,
        now: () => vemo.platform.clock.now(),
        testing: vemo.Config.testing,
      },
      kind,
      error,
      vemo.platform.location.href(),
    );
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && !previous.visible && this.props.visible) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}

function ScreenFailed() {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  return (
    <>
      <PlainTitleBar title={t('SCREEN_ERROR_NAV_TITLE')} />
      <PlainContent className="screen-failed">
        <p className="screen-failed-text" role="alert">
          {t('SCREEN_ERROR_MESSAGE')}
        </p>
        <div className="screen-failed-buttons">
          <button type="button" className="app-button" onClick={() => vemo.navigator.navigateHome()}>
            {t('SCREEN_ERROR_BTN_GO_HOME')}
          </button>
        </div>
      </PlainContent>
    </>
  );
}
