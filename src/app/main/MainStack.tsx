import { memo, type ComponentType } from 'react';
import type { StackScreen } from '../../core/routing/ViewStack';
import { StatusBarSpacer } from '../cards/StatusBarSpacer';
import type { Vemo } from '../createVemo';
import { useVemo } from '../VemoContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenFor, type ScreenProps } from './screenRegistry';
import { TabBar } from './TabBar';
import { WebFooter } from './WebFooter';
import { useView } from '../../core/ui/useView';

const NO_PARAMS: Readonly<Record<string, unknown>> = {};

interface StackCardProps {
  vemo: Vemo;
  screen: StackScreen;
  /** The screen's component, one per kind for the whole run. */
  Screen: ComponentType<ScreenProps>;
  visible: boolean;
}

/**
 * One screen of the stack. The stack keeps each screen's record as it is until that screen is
 * shown again, so a kept screen that stays hidden is not drawn again at every change of the stack
 * (the card, say, while the golfer records hole after hole): it draws afresh when it is shown.
 */
const StackCard = memo(function StackCard({ vemo, screen, Screen, visible }: StackCardProps) {
  return (
    <div className="stack-screen ion-page" data-screen={screen.kind} hidden={!visible} aria-hidden={!visible}>
      <ScreenErrorBoundary vemo={vemo} kind={screen.kind} visible={visible}>
        <Screen params={screen.params ?? NO_PARAMS} visible={visible} />
      </ScreenErrorBoundary>
    </div>
  );
});

/** The main card stack: the visible screen, the kept screens (hidden, keeping their state) and the tab bar. */
export function MainStack() {
  const vemo = useVemo();
  const { screens, visibleUid } = useView(vemo.viewStack);
  return (
    <div className="top-card card-main" data-card="viewstackmain">
      <StatusBarSpacer />
      <div className="viewstackmain">
        {screens.map((screen) => (
          <StackCard
            key={screen.uid}
            vemo={vemo}
            screen={screen}
            Screen={screenFor(screen.kind)}
            visible={screen.uid === visibleUid}
          />
        ))}
      </div>
      <TabBar />
      {vemo.Config.isWebApp() && <WebFooter />}
    </div>
  );
}
