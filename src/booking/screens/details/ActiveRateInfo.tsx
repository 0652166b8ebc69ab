/*
 * Lays out a tee time and its rate as labelled rows, purely from its props. Date, time, options
 * and price are always drawn, the rate type only when it has text, and the payment rows only with
 * withTotals. Rate values pass through rateText before they are shown.
 */
import type { ReactNode } from 'react';
import type { Formatting } from '../../../core/formatting/Formatting';
import { rateText, type Rate, type TeeTime } from '../../records';
import { RateIcons } from '../shared/RateIcons';
import '../booking.css';

export interface ActiveRateInfoProps {
  /**
   * Just the three fields drawn here, so a caller can pass any object that has them.
   */
  teeTime: Pick<TeeTime, 'course_name' | 'display_date' | 'display_time'>;
  /**
   * May be undefined; the rows then read through optional chaining, and the panel still draws.
   */
  rate: Rate | undefined;
  /** The payment screen's rows: players, total and due now. */
  withTotals?: boolean;
  /**
   * Turns a label key into the text to display.
   */
  text: (key: string) => string;
  formatting: Pick<Formatting, 'teeTimeHolesIcon' | 'teeTimeCartWalkIcon' | 'teeTimePlayersIcon'>;
}

/**
 * With strong set, the row gets an extra class; only the due-now row asks for it.
 */
function Row({ label, children, strong = false }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div className={`activerateinfo-row${strong ? ' activerateinfo-strong' : ''}`}>
      <span className="activerateinfo-label">{label}</span>
      <span className="activerateinfo-value">{children}</span>
    </div>
  );
}

/** The tee time and its rate, as the details and payment screens show them. */
export function ActiveRateInfo({ teeTime, rate, withTotals = false, text, formatting }: ActiveRateInfoProps) {
  // Kept in a variable because the row depends on it: an empty text removes the whole row, label
  // included, whereas the price row stays even without a value.
  const rateType = rateText(rate?.display_rate_type);
  return (
    <section className="activerateinfo">
      <h2 className="activerateinfo-course">{teeTime.course_name}</h2>
      <Row label={text('ACTIVE_RATE_INFO_LABEL_DATE')}>{teeTime.display_date}</Row>
      <Row label={text('ACTIVE_RATE_INFO_LABEL_TIME')}>{teeTime.display_time}</Row>
      <Row label={text('ACTIVE_RATE_INFO_LABEL_OPTIONS')}>
        <RateIcons rate={rate} formatting={formatting} />
      </Row>
      {rateType && <Row label={text('ACTIVE_RATE_INFO_LABEL_RATE_TYPE')}>{rateType}</Row>}
      {withTotals && (
        <Row label={text('ACTIVE_RATE_INFO_LABEL_NUM_PLAYER')}>{rateText(rate?.num_players)}</Row>
      )}
      <Row label={text('ACTIVE_RATE_INFO_LABEL_PRICE_PER_PLAYER')}>{rateText(rate?.display_rate_price)}</Row>
      {withTotals && (
        <>
          <Row label={text('ACTIVE_RATE_INFO_LABEL_TOTAL')}>{rateText(rate?.display_grand_total)}</Row>
          <Row label={text('ACTIVE_RATE_INFO_LABEL_DUE_NOW')} strong>
            {rateText(rate?.display_total_due_now)}
          </Row>
        </>
      )}
    </section>
  );
}
