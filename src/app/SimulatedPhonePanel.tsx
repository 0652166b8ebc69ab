/*
 * Draws the controls that drive the simulated phone and, below them, the latest of what it
 * recorded. The buttons call straight into the shell, while the hole row works out a point on a
 * mapped hole and hands it to the simulated position. The recorded events, analytics lines and
 * opened browsers live in objects outside React, so the panel reads them afresh on each render and
 * redraws itself after a shell button is pressed.
 */
import { useState } from 'react';
import type { RecordingTracker } from '../core/analytics/trackers';
import { positionOnHole, type HoleGeometry, type PlaceOnHole } from '../hole/positionOnHole';
import type { SimulatedPosition } from './simulatedPosition';
import { useVemo } from './VemoContext';
import type { RecordingBrowsers } from '../core/platform/browser/browsers';
import type { SimulatedPhoneShell } from '../core/platform/browser/simulatedPhoneShell';

/** The simulated phone's controls: what a real phone would do to the app, at a desk. */
export interface DevPanelProps {
  shell: SimulatedPhoneShell;
  browsers: RecordingBrowsers;
  analytics: RecordingTracker;
  position: SimulatedPosition;
}

/** Places the golfer on a hole of an online course, from the club's mapped points. */
function PlaceGolfer({ position }: { position: SimulatedPosition }) {
  const vemo = useVemo();
  const courses = vemo.ClubRep.getOnlineCourses();
  // The hole on the screen, else the card's course: placing on another course lands nowhere near.
  const shown = vemo.navigator.recognize(vemo.platform.location.hash())?.params ?? {};
  // Ids are compared as text, since the route gives strings while a course's id need not be one.
  // An id that is not among the online courses gives undefined, which lets the choice below fall
  // through to the next candidate.
  const online = (id: unknown) =>
    courses.some((course) => String(course.id) === String(id)) ? String(id) : undefined;
  // The starting course is worked out for the first render only: the shown hole's course, then the
  // active card's, then the first online one. Moving to another hole while the panel is open
  // leaves the choice alone; closing and reopening the panel works it out again.
  const [courseId, setCourseId] = useState(
    online(shown.courseid) ??
      online(vemo.ScorecardRep.getActiveGroup()?.course_id) ??
      String(courses[0]?.id ?? ''),
  );
  const [holeNumber, setHoleNumber] = useState(shown.holenumber ?? '1');
  const [where, setWhere] = useState<PlaceOnHole>('tee');
  const place = () => {
    const course = courses.find((candidate) => String(candidate.id) === courseId);
    const holes = Array.isArray(course?.holes) ? (course.holes as Record<string, unknown>[]) : [];
    // The typed hole is matched as text, so "7" finds hole number 7 but "07" finds none. With no
    // matching hole or no point for the chosen place, pressing the button leaves the position as
    // it was.
    const hole = holes.find((candidate) => String(candidate.hole_number) === holeNumber);
    const spot = hole && positionOnHole(hole as HoleGeometry, where);
    if (spot) position.place({ latitude: spot.latitude, longitude: spot.longitude, accuracy: 5 });
  };
  return (
    <div className="devpanel-row">
      <select value={courseId} onChange={(event) => setCourseId(event.target.value)} aria-label="Course">
        {courses.map((course) => (
          <option key={String(course.id)} value={String(course.id)}>
            {String(course.name)}
          </option>
        ))}
      </select>
      <input
        value={holeNumber}
        onChange={(event) => setHoleNumber(event.target.value)}
        aria-label="Hole"
        className="devpanel-hole"
        inputMode="numeric"
        size={2}
      />
      <select
        value={where}
        onChange={(event) => setWhere(event.target.value as PlaceOnHole)}
        aria-label="Where"
      >
        <option value="tee">tee</option>
        <option value="fairway">fairway</option>
        <option value="green">green</option>
      </select>
      <button onClick={place}>Place</button>
    </div>
  );
}

/** The open panel; fetched on its first opening, since no golfer on a real phone ever sees it. */
export default function SimulatedPhonePanel({
  shell,
  browsers,
  analytics,
  position,
  onClose,
}: DevPanelProps & { onClose: () => void }) {
  const [link, setLink] = useState('corvan://deeplink/#news');
  // The count itself is not read; raising it is what makes React draw the panel again.
  const [, setTick] = useState(0);
  // Wraps a shell action into a click handler that runs it first and redraws afterwards, so the
  // logs already include what the action recorded. Without the redraw, a press that changes only
  // the shell's own list would leave the old text on screen.
  const act = (run: () => void) => () => {
    run();
    setTick((n) => n + 1);
  };
  return (
    <aside className="devpanel" aria-label="Simulated phone">
      <header>
        <strong>Simulated phone</strong>
        <button onClick={onClose} aria-label="Close panel">
          ✕
        </button>
      </header>
      <div className="devpanel-row">
        <button onClick={act(() => shell.pause())}>Pause</button>
        <button onClick={act(() => shell.resume())}>Resume</button>
        <button onClick={act(() => shell.back())}>Back</button>
      </div>
      <div className="devpanel-row">
        <input value={link} onChange={(event) => setLink(event.target.value)} aria-label="Deep link" />
        <button onClick={act(() => shell.openUrl(link))}>Open</button>
      </div>
      <p className="devpanel-log">Events: {shell.events.slice(-6).join(', ') || 'none'}</p>
      <PlaceGolfer position={position} />
      <p className="devpanel-log">Analytics: {analytics.lines().slice(-3).join(' | ') || 'none'}</p>
      <p className="devpanel-log">
        Browsers:{' '}
        {browsers.opened
          .slice(-3)
          .map((entry) => `${entry.browser} ${entry.address}`)
          .join(', ') || 'none'}
      </p>
    </aside>
  );
}
