// The play-experience form: the hole view a round opens on, and the share reminder.
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { optionsOf, PickList } from '../../../core/ui/form/FormFields';
import { FormValues, useFormValues } from '../../../core/ui/form/FormValues';
import { useVemo } from '../../registry';
import '../../../scorecard/screens/setup/setup.css';
import './account.css';

/**
 * Edits two account settings through one form store: the picker and the checkbox write to it, and
 * Save passes its snapshot to onPlayExperienceSaveTap. The store is built once and outlives the
 * screen being hidden, so an effect loads it again from the controller when the screen becomes
 * visible. Choices that were not saved are therefore dropped the next time the screen is shown.
 */
const FORM_ID = 'accountplayexperience';

export function PlayExperienceScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const controller = vemo.AccountController;
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // The function passed to useState runs for the first render only, so the controls, the effect
  // and Save all work on the same store. Building it directly in the body would give each render a
  // new one and lose the edits.
  const [form] = useState(() => new FormValues(controller.playExperienceValues(), []));
  // Redraws the controls when the store changes, whether by an edit or by the reload below.
  const values = useFormValues(form);

  // Refilled from the stored account each time the screen is shown.
  useEffect(() => {
    // Hiding the screen does nothing; the reload comes with the next show. It also runs after the
    // first render if the screen starts visible, loading the same values again. The controller
    // must stay the same object between renders, since a new one would run this again and wipe a
    // choice being made.
    if (visible) form.load(controller.playExperienceValues());
  }, [visible, form, controller]);

  // The checkbox is bound through checked and stores a boolean, unlike the picker's text. Its id
  // and the label's htmlFor are both built as accountplayexperience-birdies_or_better and must
  // change together, or the label no longer names the box or ticks it. No errors object goes with
  // Save here: the form offers a list and a checkbox and has no error lines to fill.
  return (
    <>
      <ScreenHeader
        title={t('ACCOUNT_PLAYEXPERIENCE_NAV_TITLE')}
        backText={t('CANCEL_NAV_BACK_BTN_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="accountplayexperience">
        <form className="scorecard-form account-form" onSubmit={(event) => event.preventDefault()}>
          <IonList lines="full">
            <IonListHeader>
              <IonLabel>{t('ACCOUNT_PLAYEXPERIENCE_DEFAULT_VIEW_HEADER')}</IonLabel>
            </IonListHeader>
            <p className="account-instructions">{t('ACCOUNT_PLAYEXPERIENCE_DEFAULT_VIEW_INSTRUCTIONS')}</p>
            <PickList
              name="play_view_default"
              formId={FORM_ID}
              label={t('ACCOUNT_PLAYEXPERIENCE_DEFAULT_VIEW_LABEL')}
              options={optionsOf(vemo.Resources, 'PLAY_HOLE_VIEWS')}
              value={values.play_view_default}
              onChange={(value) => form.set('play_view_default', value)}
            />
          </IonList>
          <IonList lines="full">
            <IonListHeader>
              <IonLabel>{t('ACCOUNT_PLAYEXPERIENCE_BIRDIES_OR_BETTER_HEADER')}</IonLabel>
            </IonListHeader>
            <p className="account-instructions">
              {t('ACCOUNT_PLAYEXPERIENCE_BIRDIES_OR_BETTER_INSTRUCTIONS')}
            </p>
            <IonItem lines="full" className="scorecard-form-row">
              <div className="scorecard-form-field">
                <label className="scorecard-form-label" htmlFor={`${FORM_ID}-birdies_or_better`}>
                  {t('ACCOUNT_PLAYEXPERIENCE_BIRDIES_OR_BETTER_LABEL')}
                </label>
                <input
                  id={`${FORM_ID}-birdies_or_better`}
                  name="birdies_or_better"
                  type="checkbox"
                  className="account-checkbox"
                  checked={values.birdies_or_better}
                  onChange={(event) => form.set('birdies_or_better', event.target.checked)}
                />
              </div>
            </IonItem>
          </IonList>
          <div className="scorecard-form-buttons">
            <IonButton
              className="account-save"
              expand="block"
              color="primary"
              onClick={() => controller.onPlayExperienceSaveTap(form.getSnapshot())}
            >
              {t('ACCOUNT_PLAYEXPERIENCE_SAVE_BTN_TEXT')}
            </IonButton>
          </div>
        </form>
      </IonContent>
    </>
  );
}
