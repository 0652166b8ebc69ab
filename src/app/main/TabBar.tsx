import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { KitIcon } from '../../core/ui/KitIcon';
import { create, ellipsisHorizontal, home, ribbon, time } from 'ionicons/icons';
import { useShellState, useVemo } from '../VemoContext';

const TABS = [
  { id: 'btnnavclubhouse', icon: home, title: 'TAB_TITLE_CLUBHOUSE' },
  { id: 'btnnavscorecard', icon: create, title: 'TAB_TITLE_SCORECARD' },
  { id: 'btnnavleaders', icon: ribbon, title: 'TAB_TITLE_LEADERS' },
  { id: 'btnnavteetimes', icon: time, title: 'TAB_TITLE_TEETIMES' },
  { id: 'btnnavmore', icon: ellipsisHorizontal, title: 'TAB_TITLE_MORE' },
] as const;

/** The bottom tab bar: a tap goes to the tab's operation; the route decides the highlight. */
export function TabBar() {
  const vemo = useVemo();
  const { navBarHidden, highlightedTab } = useShellState();
  if (navBarHidden) return null;
  return (
    // Ionic's tab bar is a tab list only; the landmark lets a screen reader jump to it.
    <nav className="corvannav">
      <IonTabBar
        className="corvannavtoolbar"
        selectedTab={highlightedTab === undefined ? '' : TABS[highlightedTab]?.id}
      >
        {TABS.map((tab, index) => (
          <IonTabButton
            key={tab.id}
            tab={tab.id}
            className={tab.id}
            selected={highlightedTab === index}
            onClick={(event) => {
              event.preventDefault();
              vemo.NavigationController.onTabTap(index);
            }}
          >
            <KitIcon icon={tab.icon} aria-hidden="true" />
            <IonLabel>{vemo.ResourcesTable.text(tab.title)}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </nav>
  );
}
