// The account form: who the device's golfer is, and the push questions the club asks.
import { IonButton, IonContent, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { RichText } from '../../../core/ui/RichText';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { PickList } from '../../../core/ui/form/FormFields';
import { FormValues, useFormValues } from '../../../core/ui/form/FormValues';
import { GenderAndHandicap } from '../../../core/ui/form/GenderAndHandicap';
import { useVemo } from '../../registry';
import { NameAndEmailFields } from './NameAndEmailFields';
import '../../../scorecard/screens/setup/setup.css';
import './account.css';

/**
 * Draws the account form over two sets of values: form holds the golfer's own fields, and answers
 * holds one entry for each push question, keyed by its name. Both are filled from the controller
 * when the screen is built and changed by the inputs. Save hands snapshots of both to
 * onIndexSaveTap, and the storing and leaving follow from there; the back button leaves without
 * calling the controller.
 */
const FORM_ID = 'accountindex';

/**
 * The props are not used, so showing the screen again does not refill it; edits last as long as
 * the component stays mounted.
 */
export function AccountIndexScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const controller = vemo.AccountController;
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Filled once, when the screen is built, from the stored account.
  const [setup] = useState(() => {
    // One call feeds both the pickers and their starting answers, so every picker drawn has an
    // entry under its own name.
    const questions = controller.pushQuestionSelects();
    return {
      form: new FormValues(controller.indexValues(), ['name', 'unique_golfer_id']),
      questions,
      answers: new FormValues<Record<string, string>>(
        Object.fromEntries(questions.map((question) => [question.name, question.value])),
        [],
      ),
    };
  });
  const { form, questions, answers } = setup;
  // Watching the answers here redraws the pickers after a choice. The name and address need no
  // such line, because NameAndEmailFields watches form itself.
  const answered = useFormValues(answers);

  // The snapshots are taken at the tap, so they hold the latest edits. form.errors goes along so
  // that a refusal can appear beside its field.
  const save = () => controller.onIndexSaveTap(form.getSnapshot(), form.errors, answers.getSnapshot());

  // noValidate turns off the browser's own check of the address, leaving the error lines to report
  // a bad one. The submit event is cancelled because it would load the page again; saving goes
  // through the button alone.
  return (
    <>
      <ScreenHeader
        title={t('ACCOUNT_NAV_TITLE')}
        backText={t('CANCEL_NAV_BACK_BTN_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="accountindex">
        <form className="scorecard-form account-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <IonList lines="full">
            <IonListHeader>
              <IonLabel>{t('ACCOUNT_FORM_TITLE')}</IonLabel>
            </IonListHeader>
            <NameAndEmailFields
              form={form}
              formId={FORM_ID}
              nameLabel={t('ACCOUNT_LABEL_NAME')}
              emailLabel={t('ACCOUNT_LABEL_EMAIL')}
              emailPlaceholder="For Scorecard Recovery"
            />
            <GenderAndHandicap
              form={form}
              formId={FORM_ID}
              texts={vemo.Resources}
              genderLabel={t('ACCOUNT_LABEL_GENDER')}
              handicapLabel={t('ACCOUNT_LABEL_HANDICAP')}
            />
            {questions.map((question) => (
              <PickList
                key={question.name}
                name={question.name}
                formId={FORM_ID}
                label={question.label}
                options={question.options}
                value={answered[question.name] ?? ''}
                onChange={(value) => answers.set(question.name, value)}
              />
            ))}
          </IonList>
          <div className="scorecard-form-buttons">
            <IonButton className="account-save" expand="block" color="primary" onClick={save}>
              {t('ACCOUNT_SAVE_BTN_TEXT')}
            </IonButton>
          </div>
          <RichText
            className="account-note"
            html={t('ACCOUNT_MSG_RECOVERY_HTML')}
            onOpenUrl={(address, system) => vemo.navigator.openUrl(address, system)}
          />
        </form>
      </IonContent>
    </>
  );
}
