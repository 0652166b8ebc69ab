/*
 * Draws groups of tee times as rows of buttons, or one message when there are none. Each group
 * gets its own windowed list, which asks for a range of rows, and that range is cut from the
 * group's array. The component keeps no state: a tap passes the tee time itself to the caller,
 * which decides what to open.
 */
import type { Formatting } from '../../../core/formatting/Formatting';
import { RichText } from '../../../core/ui/RichText';
import { WindowedList, windowedRow } from '../../../core/ui/WindowedList';
import { rateText, type TeeTime } from '../../records';
import { RateIcons } from './RateIcons';

export interface TeeTimesGroup {
  /** Group header; none for an ungrouped list. */
  title?: string;
  /**
   * Drawn in the order given; sorting is left to the caller.
   */
  teeTimes: readonly TeeTime[];
}

/**
 * The position at the end keeps keys apart when the same tee time occurs twice:
 * "1/10/2026-12-24T07:30:00/0" and the same ending in "/1".
 */
const rowKey = (teeTime: TeeTime, at: number) =>
  `${teeTime.course_id ?? ''}/${teeTime.hole ?? ''}/${teeTime.date_time_raw}/${at}`;

/** The tee-time rows of the list and specials screens; a tap opens the details, rows are never selected. */
export function TeeTimesList({
  groups,
  showCourse,
  emptyHtml,
  formatting,
  onTap,
}: {
  groups: readonly TeeTimesGroup[];
  showCourse: boolean;
  emptyHtml: string;
  formatting: Pick<Formatting, 'teeTimeHolesIcon' | 'teeTimeCartWalkIcon' | 'teeTimePlayersIcon'>;
  onTap: (teeTime: TeeTime) => void;
}) {
  // This also holds for an empty array of groups, since every is true when there is nothing to
  // test. One group with a tee time is enough to draw the list.
  if (groups.every((group) => group.teeTimes.length === 0))
    return <RichText className="activetimeslist-empty" html={emptyHtml} />;
  // Plain rows rather than Ionic items, and only those near the view: a busy day has hundreds.
  return (
    <div className="corvanlist activetimeslist">
      {groups.map((group, groupAt) => (
        <section key={`${group.title ?? ''}-${groupAt}`} className="activetimeslist-section">
          {group.title !== undefined && <h3 className="activetimeslist-group">{group.title}</h3>}
          <WindowedList
            count={group.teeTimes.length}
            renderRows={(start, end) => (
              <ul className="activetimeslist-rows">
                {group.teeTimes.slice(start, end).map((teeTime, offset) => {
                  // The offset counts from the start of the slice: with start 40, offset 3 is row
                  // 43 of the group.
                  const at = start + offset;
                  // Key and row attributes use the position in the whole group. With the bare
                  // offset, a row's key would change as the window moves, and React would rebuild
                  // rows that are still in view.
                  return (
                    <li key={rowKey(teeTime, at)} {...windowedRow(at, group.teeTimes.length)}>
                      <button
                        type="button"
                        className={`activetimeslist-row${teeTime.highlight === 1 ? ' highlighted' : ''}`}
                        onClick={() => onTap(teeTime)}
                      >
                        <span className="activetimeslist-label">
                          {showCourse && (
                            <span className="activetimeslist-course">{teeTime.course_name}</span>
                          )}
                          <span className="activetimeslist-line">
                            <span className="activetimeslist-time">{teeTime.display_time}</span>
                            <RateIcons rate={teeTime.default_rate} formatting={formatting} players />
                            <span className="activetimeslist-price">
                              {rateText(teeTime.default_rate?.display_rate_price)}
                            </span>
                          </span>
                        </span>
                        <span className="activetimeslist-arrow" aria-hidden="true" />
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
          />
        </section>
      ))}
    </div>
  );
}
