// Drawn with plain buttons: the bar is on every first screen, and the kit's tab bar would bring its
// runtime into the first load.
import { InlineIcon } from '../../core/ui/InlineIcon';
import { create, ellipsisHorizontal, home, ribbon, time } from 'ionicons/icons';
import { useShellState, useVemo } from '../VemoContext';

/**
 * The order matters: the index is both what onTabTap receives and what highlightedTab is compared
 * with. For example, highlightedTab 1 selects btnnavscorecard.
 */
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
    <nav className="corvannav">
      <div className="corvannavtoolbar">
        {TABS.map((tab, index) => {
          const selected = highlightedTab === index;
          return (
            <button
              key={tab.id}
              type="button"
              className={`corvantab ${tab.id}${selected ? ' corvantab-selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => vemo.NavigationController.onTabTap(index)}
            >
              <InlineIcon icon={tab.icon} className="corvantab-icon" />
              <span className="corvantab-label">{vemo.ResourcesTable.text(tab.title)}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
