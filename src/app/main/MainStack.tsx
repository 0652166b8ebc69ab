/*
 * Draws one wrapper for each entry in the view stack's state and hides those whose uid is not
 * visibleUid. The registry turns an entry's kind into a component, and a separate error boundary
 * around each keeps a failure away from its neighbours.
 */
import { useSyncExternalStore } from 'react';
import { StatusBarSpacer } from '../cards/StatusBarSpacer';
import { useVemo } from '../VemoContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenFor } from './screenRegistry';
import { TabBar } from './TabBar';
import { WebFooter } from './WebFooter';

/** The main card stack: the visible screen, the kept screens (hidden, keeping their state) and the tab bar. */
export function MainStack() {
  const vemo = useVemo();
  // Both functions are passed bare, so they must work without a receiver. getState must return the
  // same object until the stack changes, or React keeps drawing again.
  const { screens, visibleUid } = useSyncExternalStore(vemo.viewStack.subscribe, vemo.viewStack.getState);
  return (
    <div className="top-card card-main" data-card="viewstackmain">
      <StatusBarSpacer />
      <div className="viewstackmain">
        {screens.map((screen) => {
          const Screen = screenFor(screen.kind);
          const visible = screen.uid === visibleUid;
          return (
            <div
              key={screen.uid}
              className="stack-screen ion-page"
              data-screen={screen.kind}
              hidden={!visible}
              aria-hidden={!visible}
            >
              <ScreenErrorBoundary vemo={vemo} kind={screen.kind} visible={visible}>
                <Screen params={screen.params ?? {}} visible={visible} />
              </ScreenErrorBoundary>
            </div>
          );
        })}
      </div>
      <TabBar />
      {vemo.Config.isWebApp() && <WebFooter />}
    </div>
  );
}
