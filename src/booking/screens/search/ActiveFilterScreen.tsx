/*
 * Shows the search form and hands the finished pick to the controller. On each showing the effect
 * asks the controller for a fresh filter view, and the form starts from that view's values. Edits
 * live in local state tied to the view they were made on, so a new view discards them without a
 * reset step. The controller learns of the choices when Search is tapped or the form is submitted;
 * Cancel passes nothing on.
 */
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import type { FilterField, FilterPick, FilterView } from '../../ActiveController';
import { ChoiceSelect } from '../shared/ChoiceSelect';
import { LoadingCard } from '../shared/LoadingCard';
import { useActiveController } from '../shared/useActiveController';
import '../booking.css';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * A date input takes yyyy-mm-dd. The local parts are used because toISOString converts to UTC and
 * can land on the neighbouring day; getMonth counts from 0, so December's 11 becomes 12.
 */
const pickerDay = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

const pickOf = (view: FilterView): FilterPick => ({
  date: pickerDay(view.date),
  course: view.course.value,
  rate: view.rate.value,
  players: view.players.value,
  time: view.time.value,
});

/**
 * The date has its own native input, while these four fields are drawn from lists of choices.
 */
type PickField = Exclude<keyof FilterPick, 'date'>;

/** The search form: the day and the four filters the club offers. */
export function ActiveFilterScreen({ visible }: ScreenProps) {
  const { vemo, controller, t } = useActiveController();
  const view = controller.filter;
  // Every activation presets the form from the search state again: the controller's new view is
  // the state the form starts from, and edits made since stay in the form alone.
  const [edited, setEdited] = useState<{ view: FilterView | undefined; pick: FilterPick | undefined }>({
    view: undefined,
    pick: undefined,
  });
  // Until the view is ready there is no pick, and without a pick the loading card stays.
  const preset = (from: FilterView | undefined) => (from?.phase === 'ready' ? pickOf(from) : undefined);
  // The comparison is by object identity. At first both views are undefined and so is the pick;
  // when a ready view arrives it differs from the edited one, so its preset is shown; after the
  // first edit the two are the same and the edited pick counts.
  const pick = edited.view === view ? edited.pick : preset(view);

  useEffect(() => {
    if (!visible) return undefined;
    void controller.refreshActiveFilter();
    return () => controller.screenLeft('filter');
  }, [controller, visible]);

  // Bounds the date input from January 1 of this year to December 31 of the next: in 2026, from
  // 2026-01-01 to 2027-12-31.
  const year = vemo.Util.todayDate().getFullYear();
  const set = (field: keyof FilterPick, value: string) =>
    setEdited((last) => {
      // Working from the last state lets two changes made before a redraw both count. The first
      // edit on a new view starts from its preset, not from edits to an older one.
      const current = last.view === view ? last.pick : preset(view);
      // Storing the view beside the pick is what marks the edit as belonging to it; with no pick
      // to change, undefined is kept.
      return { view, pick: current && { ...current, [field]: value } };
    });

  // A field without choices is not drawn, yet its value stays in the pick and still goes to the
  // search.
  const select = (field: PickField, labelKey: string, options: FilterField) =>
    options.choices.length > 0 && (
      <IonItem key={field} className={`activefilter-field activefilter-${field}`}>
        <IonLabel position="stacked">
          <label htmlFor={`activefilter-${field}-input`}>{t(labelKey)}</label>
        </IonLabel>
        <ChoiceSelect
          id={`activefilter-${field}-input`}
          value={pick?.[field] ?? ''}
          choices={options.choices}
          onChange={(value) => set(field, value)}
        />
      </IonItem>
    );

  return (
    <>
      <ScreenHeader title={t('ACTIVE_FILTER_NAV_TITLE')} />
      <IonContent className="activefilter booking-screen">
        {!view || view.phase === 'loading' || !pick ? (
          <LoadingCard />
        ) : (
          <form
            className="activefilter-form"
            onSubmit={(event) => {
              // Without this the browser would carry out its own form submission and load the page
              // anew, losing the running app.
              event.preventDefault();
              controller.onBtnFilterSearchTap(pick);
            }}
          >
            <IonList lines="full">
              <IonItem className="activefilter-field activefilter-date">
                <IonLabel position="stacked">
                  <label htmlFor="activefilter-date-input">{t('ACTIVE_FILTER_LABEL_DATE')}</label>
                </IonLabel>
                <input
                  id="activefilter-date-input"
                  type="date"
                  className="activefilter-select"
                  min={`${year}-01-01`}
                  max={`${year + 1}-12-31`}
                  value={pick.date}
                  onChange={(event) => set('date', event.target.value)}
                />
              </IonItem>
              {select('course', 'ACTIVE_FILTER_LABEL_COURSE', view.course)}
              {select('rate', 'ACTIVE_FILTER_LABEL_RATE_TYPE', view.rate)}
              {select('players', 'ACTIVE_FILTER_LABEL_PLAYERS', view.players)}
              {select('time', 'ACTIVE_FILTER_LABEL_TIME', view.time)}
            </IonList>
            <div className="booking-buttons">
              <IonButton
                expand="block"
                className="activefilter-search"
                onClick={() => controller.onBtnFilterSearchTap(pick)}
              >
                {t('ACTIVE_FILTER_SEARCH_BTN_TEXT')}
              </IonButton>
              <IonButton
                expand="block"
                fill="outline"
                className="activefilter-cancel"
                onClick={() => controller.onBtnFilterCancelTap()}
              >
                {t('ACTIVE_FILTER_CANCEL_BTN_TEXT')}
              </IonButton>
            </div>
          </form>
        )}
      </IonContent>
    </>
  );
}
