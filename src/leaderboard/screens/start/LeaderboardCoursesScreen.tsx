/*
 * Lists the courses taken from the controller and reports a tap to it. Nothing is loaded here: the
 * rows are read once and kept in state for as long as the screen stays mounted.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { CorvanList } from '../../../core/ui/CorvanList';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { useLeaderboardController } from '../shared/useLeaderboardController';
import '../shared/leaderboard.css';

/** The club's online courses; the list is filled once, when the screen is made. */
export function LeaderboardCoursesScreen(_props: ScreenProps) {
  const { vemo, controller, t } = useLeaderboardController();
  // Passed as a function so that React calls it on the first render only. Later redraws, even
  // those the controller causes, keep the same rows.
  const [courses] = useState(() => controller.courseRows());
  const back = controller.coursesBack();
  return (
    <>
      <ScreenHeader
        title={t('LEADERBOARD_COURSES_NAV_TITLE')}
        {...(back
          ? { backText: t('LEADERBOARD_COURSES_NAV_UP_TITLE'), onBack: () => vemo.navigator.openUrl(back) }
          : {})}
      />
      <IonContent className="lb-screen lb-courses">
        <CorvanList
          rows={courses.map((course) => ({
            key: course.id,
            // The whole course record goes to the controller, not just its id.
            onTap: () => controller.onCourseTap(course),
            content: <span className="lb-row-title">{course.name}</span>,
          }))}
        />
      </IonContent>
    </>
  );
}
