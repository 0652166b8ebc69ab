// The choice of a course for a new card: the club's online courses, in club order.
import { useState } from 'react';
import { useVemo } from '../../registry';
import { CorvanList } from '../../../core/ui/CorvanList';
import type { ScorecardController } from './ScorecardController';

export function CourseList({ controller }: { controller: ScorecardController }) {
  const vemo = useVemo();
  // Listed once, when the scorecard screen is built: the club data does not change during a run.
  const [courses] = useState(() =>
    vemo.ClubRep.getOnlineCourses().flatMap((course, at) => {
      const id = Number(course.id);
      return Number.isInteger(id) ? [{ key: `${id}-${at}`, id, name: String(course.name ?? '') }] : [];
    }),
  );
  return (
    <CorvanList
      className="scorecardcourses"
      rows={courses.map((course) => ({
        key: course.key,
        content: course.name,
        onTap: () => controller.chooseCourse(course.id),
      }))}
    />
  );
}
