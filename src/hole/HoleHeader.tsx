/*
 * Renders the bar above a hole's screens and turns each tap into a call on the shared hole
 * controller. It keeps no state and doesn't navigate itself: the course and hole numbers from its
 * props go back to the controller, which decides where to go. The selected tab comes from the
 * props too, so the strip changes only when a screen renders it with another tab.
 */
import { arrowBack, arrowForward, chevronBack, settingsSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useVemo } from './registry';
import type { Hole } from '../club';
import type { HoleView } from '../core/routing/Routes';
import { HoleTitle } from './HoleTitle';
import { InlineIcon } from '../core/ui/InlineIcon';
import { useHoleController } from './useHole';

/**
 * The hole object feeds only the title; the two numbers are what the step buttons and tabs send to
 * the controller.
 */
export interface HoleHeaderProps {
  courseId: number;
  holeNumber: number;
  hole: Hole;
  /** The screen's own tab, selected without navigating. */
  tab: HoleView;
}

/**
 * The strip shows the tabs in this order. Each view is compared with the current tab and passed to
 * onTabChange, so it must be a view the routes know.
 */
const TABS: readonly { view: HoleView; key: string }[] = [
  { view: 'info', key: 'HOLE_HEADER_TAB_INFO_TITLE' },
  { view: 'gps', key: 'HOLE_HEADER_TAB_GPS_TITLE' },
  { view: 'score', key: 'HOLE_HEADER_TAB_SCORE_TITLE' },
];

/**
 * The title bar and tab strip shared by a hole's Info, GPS and Score screens. Plain elements styled
 * as the kit's toolbar: every hole builds its header anew, and the kit's toolbar and buttons would
 * each bring a shadow root.
 */
export function HoleHeader({ courseId, holeNumber, hole, tab }: HoleHeaderProps): ReactNode {
  const vemo = useVemo();
  const controller = useHoleController();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Previous and Next are drawn on every hole with no check for the first or last one, so the
  // controller has to handle both ends. Tapping the selected tab does nothing, because the &&
  // stops before onTabChange.
  return (
    <header className="holeheader">
      <div className="hole-bar">
        <button
          type="button"
          className="hole-bar-button screen-back"
          onClick={() => controller.btnScorecardTap()}
        >
          <InlineIcon icon={chevronBack} />
          <span>{t('SCORECARD_HOLE_NAV_UP_TITLE')}</span>
        </button>
        <HoleTitle hole={hole} />
        <div className="hole-bar-end">
          <button
            type="button"
            className="hole-bar-button hole-step hole-previous"
            aria-label="Previous hole"
            onClick={() => controller.btnPreviousTap(courseId, holeNumber)}
          >
            <InlineIcon icon={arrowBack} />
          </button>
          <button
            type="button"
            className="hole-bar-button hole-step hole-next"
            aria-label="Next hole"
            onClick={() => controller.btnNextTap(courseId, holeNumber)}
          >
            <InlineIcon icon={arrowForward} />
          </button>
        </div>
      </div>
      <div className="hole-tabs">
        <div className="hole-tab-strip" role="tablist">
          {TABS.map(({ view, key }) => (
            <button
              key={view}
              type="button"
              role="tab"
              aria-selected={view === tab}
              className={`hole-tab${view === tab ? ' hole-tab-selected' : ''}`}
              onClick={() => view !== tab && controller.onTabChange(courseId, holeNumber, view)}
            >
              {t(key)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="hole-settings"
          aria-label="Hole view settings"
          onClick={() => controller.btnSettingsTap()}
        >
          <InlineIcon icon={settingsSharp} />
        </button>
      </div>
    </header>
  );
}
