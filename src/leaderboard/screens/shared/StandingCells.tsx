// The cells a standing shares on the board and on a hole's standings, each in its column's width.
import type { LeaderboardHoleEntry } from '../../display';
import { TeeMarker } from './TeeMarker';

export function StandingCells({ row, widths }: { row: LeaderboardHoleEntry; widths: readonly string[] }) {
  return (
    <>
      <span className="lb-rank" style={{ width: widths[0] }}>
        {row.rank}
      </span>
      <span className="lb-name" style={{ width: widths[1] }}>
        {row.name}
      </span>
      <span style={{ width: widths[2] }}>
        <TeeMarker color={row.course_tee_color} />
      </span>
      <span className="lb-score" style={{ width: widths[3] }}>
        {row.score_string}
      </span>
    </>
  );
}
