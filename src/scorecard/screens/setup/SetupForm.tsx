// The golfer set-up: who the device's golfer is, before the first card.
import { IonButton, IonList, IonListHeader, IonLabel } from '@ionic/react';
import { useState } from 'react';
import { useVemo } from '../../registry';
import { resetFields, showErrors } from '../../../core/ui/formErrors';
import { TextField } from '../../../core/ui/form/FormFields';
import { GenderAndHandicap } from '../../../core/ui/form/GenderAndHandicap';
import { setupFormValuesOf } from './formRules';
import { FormValues, useFormValues } from '../../../core/ui/form/FormValues';
import type { ScorecardController } from './ScorecardController';

/**
 * Handed to the text fields and to the gender and handicap fields alike, so the whole form shares
 * one id.
 */
const FORM_ID = 'scorecardsetup';

/**
 * Typed values live in the FormValues object, not in React state: each onChange writes there, and
 * useFormValues hands the current values back for drawing. Nothing reaches the account before
 * "Continue" is tapped.
 */
export function SetupForm({ controller }: { controller: ScorecardController }) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Set up once, when the scorecard screen is built, from what the account already holds.
  const [setup] = useState(() => {
    // Without a club the placeholder is empty and the e-mail field is shown, since
    // Boolean(undefined) is false.
    const club = vemo.ClubRep.getClub();
    return {
      form: new FormValues(setupFormValuesOf(vemo.AccountRep.getAccount()), ['name', 'unique_golfer_id']),
      emailPlaceholder: club?.scorecard_email_text ?? '',
      emailHidden: Boolean(club?.disable_scorecard_email),
    };
  });
  // The same FormValues object must serve every render; building it anew would drop what was typed
  // and the errors on show.
  const { form } = setup;
  const values = useFormValues(form);

  // A copy of the snapshot is turned into the account's form shape, then checked and stored by the
  // controller. On success saveSetup also chooses the screen's state again, so this form may be
  // hidden by the time it returns.
  const save = () => {
    const errors = controller.saveSetup(vemo.AccountRep.readVmAccountIndex({ ...form.getSnapshot() }));
    // An empty list means the account took the values. Old messages are then cleared, because the
    // form stays mounted while hidden and would still show them if the set-up came back.
    if (errors.length > 0) showErrors(errors, form.errors);
    else resetFields(form.errors);
  };

  // Saving hangs on the button's onClick alone. The browser's own submit, which Enter in a field
  // can trigger, is stopped because it would reload the page.
  return (
    <form className="scorecardsetup scorecard-form" onSubmit={(event) => event.preventDefault()}>
      <IonList lines="full">
        <TextField
          name="name"
          formId={FORM_ID}
          label={t('SCORECARD_SETUP_LABEL_NAME')}
          required
          clearable
          autoCapitalize="words"
          autoComplete="name"
          value={values.name}
          onChange={(value) => form.set('name', value)}
          errors={form.errors}
        />
      </IonList>
      <IonList lines="full">
        <IonListHeader>
          <IonLabel>{t('SCORECARD_SETUP_OPTIONAL_TITLE')}</IonLabel>
        </IonListHeader>
        <GenderAndHandicap
          form={form}
          formId={FORM_ID}
          texts={vemo.Resources}
          genderLabel={t('SCORECARD_SETUP_LABEL_GENDER')}
          handicapLabel={t('SCORECARD_SETUP_LABEL_HANDICAP')}
        />
        {!setup.emailHidden && (
          <TextField
            name="unique_golfer_id"
            formId={FORM_ID}
            type="email"
            label={t('SCORECARD_SETUP_LABEL_EMAIL')}
            placeholder={setup.emailPlaceholder}
            autoCapitalize="none"
            autoComplete="email"
            value={values.unique_golfer_id}
            onChange={(value) => form.set('unique_golfer_id', value)}
            errors={form.errors}
          />
        )}
        <input type="hidden" name="birdies_or_better" value="true" />
      </IonList>
      <p className="scorecardsetup-restore">{t('SCORECARD_SETUP_RESTORE_TEXT')}</p>
      <div className="scorecard-form-buttons">
        <IonButton className="scorecard-btn-save" expand="block" color="primary" onClick={save}>
          {t('SCORECARD_SETUP_BTN_SAVE')}
        </IonButton>
      </div>
    </form>
  );
}
