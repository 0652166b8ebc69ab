import { useVemo } from './registry';
import type { Hole } from '../club';

/** A hole's name in a title bar: the number, with the nickname on a line of its own so it never truncates. */
export function HoleTitle({ hole, fallback }: { hole: Hole | undefined; fallback?: string }) {
  const vemo = useVemo();
  if (!hole) return <div className="hole-title">{fallback}</div>;
  const number = hole.hole_number ?? 0;
  const full = vemo.Formatting.holeNumberAndNicknameString(number, hole.nickname);
  const plain = vemo.Formatting.holeNumberAndNicknameString(number);
  const nickname = full.slice(plain.length).trim();
  return (
    <div className="hole-title" role="heading" aria-level={1} aria-label={full}>
      <span className="hole-title-number">{plain}</span>
      {nickname && <span className="hole-title-nickname"> {nickname}</span>}
    </div>
  );
}
