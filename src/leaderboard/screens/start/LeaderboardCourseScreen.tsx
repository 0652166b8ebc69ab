/*
 * Shows one course's leaderboards in groups and passes taps on to the shared controller. Showing
 * the screen starts a load through the controller, and each render reads the controller's current
 * view of that course, whose flat rows are folded into heading groups before drawing. The same
 * course id goes to the load, the view and the tap, so all three speak of one course.
 */
import { IonContent, IonItem, IonItemGroup, IonLabel, IonList } from '@ionic/react';
import { useEffect } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { RichText } from '../../../core/ui/RichText';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import type { Leaderboard } from '../../display';
import { useLeaderboardController } from '../shared/useLeaderboardController';
import '../shared/leaderboard.css';

/** Consecutive rows of one heading together; the rows arrive already in heading order. */
function byHeading(rows: readonly Leaderboard[]): { html: string; rows: Leaderboard[] }[] {
  const groups: { html: string; rows: Leaderboard[] }[] = [];
  for (const row of rows) {
    const last = groups[groups.length - 1];
    // Compares with the last group alone, so a heading that returns later opens a new group:
    // headings A, A, B, A give three groups of 2, 1 and 1 rows. The position in the render key
    // keeps the two A groups apart.
    if (last && last.html === row.group_html) last.rows.push(row);
    else groups.push({ html: row.group_html, rows: [row] });
  }
  return groups;
}

/** A course's leaderboards under their headings; loaded each time the screen shows. */
export function LeaderboardCourseScreen({ params, visible }: ScreenProps) {
  const { vemo, controller, t } = useLeaderboardController();
  // A missing id becomes an empty string, so the controller calls below still receive a string.
  const courseId = String(params.courseid ?? '');
  useEffect(() => {
    // Because `visible` is a dependency, going from hidden to shown loads again even for the same
    // course. Nothing waits for the promise, so the render below draws whatever view the
    // controller holds by then.
    if (visible) void controller.showCourse(courseId);
  }, [controller, courseId, visible]);
  const view = controller.courseView(courseId);
  // Without a back address the header receives neither the back text nor its handler.
  const back = controller.courseBack();
  return (
    <>
      <ScreenHeader
        title={view.title}
        {...(back
          ? { backText: t('LEADERBOARD_COURSE_NAV_UP_TITLE'), onBack: () => vemo.navigator.openUrl(back) }
          : {})}
      />
      <IonContent className="lb-screen lb-course">
        {/* A list per heading: a list holds only its items, and the heading names the group. */}
        {byHeading(view.rows).map((group, at) => (
          <IonItemGroup key={`${at}-${group.html}`}>
            <RichText className="lb-group-header" html={group.html} />
            <IonList lines="full">
              {group.rows.map((row) => (
                <IonItem key={row.id} button detail onClick={() => controller.onBoardTap(courseId, row)}>
                  <IonLabel>
                    <span className="lb-row-title">{row.title}</span>
                    <span className="lb-row-body">{row.description}</span>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          </IonItemGroup>
        ))}
      </IonContent>
    </>
  );
}
