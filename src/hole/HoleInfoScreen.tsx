import type { ScreenProps } from '../core/registry';
import { HoleInfoPanel } from './HoleInfoPanel';
import { HoleScreenFrame, useHoleRoute } from './HoleScreenFrame';
import './hole.css';

/** A hole's Info screen (holeinfopage): the shared header over the hole information panel. */
export function HoleInfoScreen({ params, visible }: ScreenProps) {
  const route = useHoleRoute(params, visible);
  const { hole } = route;
  if (!hole) return null;
  return (
    <HoleScreenFrame route={{ ...route, hole }} tab="info" className="holeinfopage">
      <HoleInfoPanel hole={hole} visible={visible} />
    </HoleScreenFrame>
  );
}
