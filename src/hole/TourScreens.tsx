/*
 * Draws the course tour as three screens, leading from the online courses to one course's holes to
 * a single hole. They read their data from vemo.ClubRep and move on by opening a url built by
 * vemo.Routes, so the course id and hole number travel in the route and no state is shared. The
 * course and hole screens turn those route values into numbers and look up the record. When there
 * is none they draw nothing and leave the answer to useNotFoundView.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { KitIcon } from '../core/ui/KitIcon';
import { arrowBack, arrowForward, chevronBack } from 'ionicons/icons';
import { useMemo, useState, type CSSProperties } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo } from './registry';
import type { Hole } from '../club';
import { CorvanList, type CorvanListRow } from '../core/ui/CorvanList';
import { RichText } from '../core/ui/RichText';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { teeMarkerIcon } from '../resources/icons';
import { HoleInfoPanel } from './HoleInfoPanel';
import { HoleTitle } from './HoleTitle';
import { photoBackground, routeNumber, useNotFoundView } from './useHole';
import './hole.css';

/** The club's online courses (tourcourses); a tap opens the course's holes. */
export function TourCoursesScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Filled once: the club description does not change while the app runs.
  const [rows] = useState<CorvanListRow[]>(() =>
    vemo.ClubRep.getOnlineCourses().map((course, at) => ({
      key: `${String(course.id)}-${at}`,
      content: <span className="tour-course-name">{String(course.name ?? '')}</span>,
      // For a course with id 2 this leads to #tour/course/2, where the course screen reads the id
      // back from the route.
      onTap: () => vemo.navigator.openUrl(vemo.Routes.tourCourseUrl(String(course.id))),
    })),
  );
  return (
    <>
      <ScreenHeader
        title={t('TOUR_COURSES_NAV_TITLE')}
        backText={t('TOUR_COURSES_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.openUrl(vemo.Routes.moreUrl())}
      />
      <IonContent className="tourcourses tour-screen">
        <CorvanList rows={rows} className="courseslist" />
      </IonContent>
    </>
  );
}

/**
 * The content of one row in a course's hole list. It handles no taps itself; the list row built
 * around it carries onTap.
 */
function TourHoleRow({ hole }: { hole: Hole }) {
  const vemo = useVemo();
  // Without a photo id this stays undefined and the img element is left out, rather than drawn
  // with no picture to load.
  const thumbnail = hole.photo_id ? vemo.Util.photoUrl(hole.photo_id, vemo.Util.PHOTO_SIZE.s75) : undefined;
  const par = vemo.Formatting.parString(hole.par_men, hole.par_women);
  // An empty par or handicap text is filtered out before the join below, so the bar appears only
  // between two texts: 'Par 4 | Handicap 2' with both, but 'Par 4' alone without a handicap.
  const handicap = vemo.Formatting.handicapString(hole.handicap_men, hole.handicap_women);
  return (
    <span className="tour-hole-row">
      {thumbnail && <img className="tour-hole-thumb" src={thumbnail} alt="" loading="lazy" />}
      <span className="tour-hole-text">
        <span className="tour-hole-name">
          {vemo.Formatting.holeNumberAndNicknameString(hole.hole_number ?? 0, hole.nickname)}
        </span>
        <RichText className="tour-hole-par" html={[par, handicap].filter(Boolean).join(' | ')} />
        <span className="tour-hole-tees">
          {hole.tees.map((tee, at) => (
            <span key={tee.id ?? at} className="tour-hole-tee">
              <span className="tee-marker-outline">
                <span
                  className="tee-marker"
                  style={
                    {
                      '--tee-marker': `url(${JSON.stringify(teeMarkerIcon)})`,
                      backgroundColor: vemo.Formatting.teeColor(hole.course_id, tee.course_tee_id),
                    } as CSSProperties
                  }
                />
              </span>
              {tee.yards ?? ''}
            </span>
          ))}
        </span>
      </span>
    </span>
  );
}

/** One course's holes (tourcourse), in the order the club lists them. */
export function TourCourseScreen({ params }: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // May be undefined, in which case the club is not asked at all and the route is handled like one
  // to an unknown course.
  const courseId = routeNumber(params.courseid);
  const course = useMemo(
    () => (courseId === undefined ? undefined : vemo.ClubRep.getCourse(courseId)),
    [vemo, courseId],
  );
  // Must run before the early return, both because hooks have to run on every draw and because the
  // missing course is the very case to report. The raw route value is passed because courseId may
  // be undefined and would then not tell one bad route from another.
  useNotFoundView(!course, String(params.courseid));
  // Decides the back button's text and its target together, so the two must change together. With
  // a single online course, back skips the course list and leads to More.
  const single = vemo.ClubRep.isSingleCourse();
  if (!course) return null;
  // The position is part of the key so that keys stay distinct even for holes without an id: two
  // of them at the top of the list would get hole-0 and hole-1.
  const rows: CorvanListRow[] = course.holes.map((hole, at) => ({
    key: `${hole.id ?? 'hole'}-${at}`,
    content: <TourHoleRow hole={hole} />,
    onTap: () => vemo.navigator.openUrl(vemo.Routes.tourHoleUrl(course.id ?? '', hole.hole_number ?? '')),
  }));
  // The title falls back to the general text for an empty course name as well as a missing one,
  // which is why it uses || and not ??.
  return (
    <>
      <ScreenHeader
        title={course.name || t('TOUR_COURSE_NAV_TITLE')}
        backText={t(single ? 'TOUR_COURSE_UP_NAV_TITLE_SINGLE' : 'TOUR_COURSE_UP_NAV_TITLE')}
        onBack={() => vemo.navigator.openUrl(single ? vemo.Routes.moreUrl() : vemo.Routes.tourCoursesUrl())}
      />
      <IonContent className="tourcourse tour-screen">
        <CorvanList rows={rows} className="tour-holes" />
      </IonContent>
    </>
  );
}

/** One hole of the tour (tourhole): the hole information panel, stepping from hole to hole. */
export function TourHoleScreen({ params, visible }: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const courseId = routeNumber(params.courseid);
  const holeNumber = routeNumber(params.holenumber);
  // The club is asked only when both route values are numbers. Any other route gives an undefined
  // hole, the same result as a hole the course does not have.
  const hole = useMemo(
    () =>
      courseId === undefined || holeNumber === undefined
        ? undefined
        : vemo.ClubRep.getHole(courseId, holeNumber),
    [vemo, courseId, holeNumber],
  );
  useNotFoundView(!hole, `${String(params.courseid)}-${String(params.holenumber)}`);
  // A hole is found only when both numbers are defined, but testing them again lets TypeScript
  // treat them as numbers in the handlers below.
  if (!hole || courseId === undefined || holeNumber === undefined) return null;
  // ClubRep chooses the neighbouring hole, wrapping at the ends, so 18 is followed by 1 on an
  // 18-hole course. When it gives no number the tap does nothing. The current hole is not kept in
  // state: a step opens a new route, and the hole is looked up from its params.
  const step = (to: number | undefined) => {
    if (to !== undefined) vemo.navigator.openUrl(vemo.Routes.tourHoleUrl(courseId, to));
  };
  // The title bar is put together here instead of through ScreenHeader, as it holds HoleTitle and
  // the two step buttons besides the way back to the course's list.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary" className="hole-titlebar">
          <IonButtons slot="start">
            <IonButton
              className="screen-back"
              onClick={() => vemo.navigator.openUrl(vemo.Routes.tourCourseUrl(courseId))}
            >
              <KitIcon aria-hidden="true" slot="start" icon={chevronBack} />
              {t('TOUR_HOLE_NAV_UP_TITLE')}
            </IonButton>
          </IonButtons>
          <HoleTitle hole={hole} fallback={t('TOUR_HOLE_NAV_TITLE')} />
          <IonButtons slot="end">
            <IonButton
              className="hole-step hole-previous"
              aria-label="Previous hole"
              onClick={() => step(vemo.ClubRep.getPreviousHoleNumber(courseId, holeNumber))}
            >
              <KitIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
            <IonButton
              className="hole-step hole-next"
              aria-label="Next hole"
              onClick={() => step(vemo.ClubRep.getNextHoleNumber(courseId, holeNumber))}
            >
              <KitIcon aria-hidden="true" slot="icon-only" icon={arrowForward} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tourhole hole-screen" style={photoBackground(vemo, hole.photo_id)}>
        <HoleInfoPanel hole={hole} visible={visible} />
      </IonContent>
    </>
  );
}
