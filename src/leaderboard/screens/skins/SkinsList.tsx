// A skins board by hole: who won each hole, in green, and with what score. Men's and women's par
// show apart when they differ, as on the card.
import { MEN_CLASS, WOMEN_CLASS } from '../../../core/formatting/Formatting';
import { menWomen } from '../../../scorecard';
import type { SkinsLeaderboardEntry } from '../../display';
import '../shared/leaderboard.css';

const WIDTHS = ['15%', '15%', '40%', '30%'] as const;

function Par({ men, women }: { men?: number; women?: number }) {
  const par = menWomen(men, women);
  if (par.women === undefined) return <>{par.men}</>;
  return (
    <>
      <span className={MEN_CLASS}>{par.men}</span>/<span className={WOMEN_CLASS}>{par.women}</span>
    </>
  );
}

/** The rows of the skins list; a tap reports the row's place in the list, counted from 1. */
export function SkinsList({
  rows,
  onRowTap,
}: {
  rows: readonly SkinsLeaderboardEntry[];
  onRowTap: (position: number) => void;
}) {
  return (
    <>
      {rows.map((row, at) => (
        <button type="button" key={row.id} className="lb-standing lb-skin" onClick={() => onRowTap(at + 1)}>
          <span style={{ width: WIDTHS[0] }}>{row.hole_num ?? ''}</span>
          <span className="lb-par" style={{ width: WIDTHS[1] }}>
            <Par men={row.par_men} women={row.par_women} />
          </span>
          <span
            className={`lb-name${row.winner_style ? ' lb-winner' : ''}`}
            style={{ width: WIDTHS[2], ...(row.winner_style ? { color: '#008000', fontWeight: 700 } : {}) }}
          >
            {row.winner}
          </span>
          <span className="lb-score" style={{ width: WIDTHS[3] }}>
            {row.score_string}
          </span>
        </button>
      ))}
    </>
  );
}
