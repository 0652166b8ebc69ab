import { useEffect, useMemo, type ReactNode } from 'react';
import { useVemo } from './registry';
import type { Hole } from '../club';
import type { HoleView } from '../core/routing/Routes';
import { PlainContent } from '../core/ui/PlainScreen';
import { HoleHeader } from './HoleHeader';
import { photoBackground, routeNumber, useHoleController, useNotFoundView } from './useHole';

export interface HoleRoute {
  courseId: number;
  holeNumber: number;
  hole: Hole | undefined;
}

/**
 * The course and hole of a hole route, looked up once per screen; each time the screen becomes
 * visible the pop-ups hear of the hole.
 */
export function useHoleRoute(params: Readonly<Record<string, unknown>>, visible: boolean): HoleRoute {
  const controller = useHoleController();
  const courseId = routeNumber(params.courseid) ?? -1;
  const holeNumber = routeNumber(params.holenumber) ?? -1;
  const hole = useMemo(() => controller.getHole(courseId, holeNumber), [controller, courseId, holeNumber]);
  useNotFoundView(!hole, `${courseId},${holeNumber}`);
  useEffect(() => {
    if (visible && hole) controller.onHoleActivate(hole);
  }, [controller, visible, hole]);
  return { courseId, holeNumber, hole };
}

export interface HoleScreenFrameProps {
  route: HoleRoute & { hole: Hole };
  tab: HoleView;
  className: string;
  children: ReactNode;
  footer?: ReactNode;
}

/**
 * A hole screen: the shared header, then the content over the hole's photo. The content is a plain
 * scrolling element rather than the kit's: each hole builds its screens anew, and the kit's content
 * sets itself up (a shadow root, its own styles) on every one of them.
 */
export function HoleScreenFrame({ route, tab, className, children, footer }: HoleScreenFrameProps) {
  const vemo = useVemo();
  const { courseId, holeNumber, hole } = route;
  return (
    <>
      <HoleHeader courseId={courseId} holeNumber={holeNumber} hole={hole} tab={tab} />
      <PlainContent className={`hole-screen ${className}`} style={photoBackground(vemo, hole.photo_id)}>
        {children}
      </PlainContent>
      {footer}
    </>
  );
}
