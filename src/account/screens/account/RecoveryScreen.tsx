// Scorecard recovery: the golfer's name and address find the cards saved online, once the golfer
// types the code the services mailed to that address.
import { IonButton, IonContent, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { RichText } from '../../../core/ui/RichText';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { TextField } from '../../../core/ui/form/FormFields';
import { FormValues, useFormValues } from '../../../core/ui/form/FormValues';
import { useVemo } from '../../registry';
import { NameAndEmailFields } from './NameAndEmailFields';
import { useView } from '../../../core/ui/useView';
import '../../../scorecard/screens/setup/setup.css';
import './account.css';

/**
 * Shows recovery as one form with two stages, picked by the step that the controller publishes.
 * The name and address are drawn in both; in the 'code' step a code field, a note and a second
 * button join them. Both buttons pass the form's snapshot and errors to the controller, and the
 * screen follows when the step changes. The values live in one store, so the name and address
 * typed for the first stage are still there for the second.
 */
const FORM_ID = 'accountrecovery';

/**
 * The props are not used: hiding and showing the screen does not refill the form while it stays
 * mounted.
 */
export function RecoveryScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const controller = vemo.AccountController;
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Filled once, when the screen is built, from what the account holds.
  const [form] = useState(
    () => new FormValues({ ...controller.recoveryValues(), code: '' }, ['name', 'unique_golfer_id', 'code']),
  );
  // One subscription serves the code field; NameAndEmailFields has its own to the same store.
  const values = useFormValues(form);
  // The effect below compares steps by identity, not by kind. When a new code is mailed during the
  // 'code' step, the field is cleared only if the controller publishes a new step object. The
  // effect also runs after the first render, where the code is already empty.
  const step = useView(controller.recovery);
  // Each mailed code replaces the one before: a code typed earlier is no use any more.
  useEffect(() => form.set('code', ''), [form, step]);

  // noValidate keeps the browser's own messages away, so refusals appear in the error lines.
  // inputMode only suggests a numeric keypad and does not limit what is typed, so the code can
  // reach the controller with spaces around it. While the field is hidden the snapshot still has a
  // code entry, normally empty. The main button stays the same in both stages, and the controller
  // decides whether a tap asks for a code or uses one; the second button is for asking again.
  return (
    <>
      <ScreenHeader
        title={t('ACCOUNT_RECOVERY_NAV_TITLE')}
        backText={t('CANCEL_NAV_BACK_BTN_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="accountrecovery">
        <RichText
          className="account-note"
          html={t('ACCOUNT_RECOVERY_DESCRIPTION_HTML')}
          onOpenUrl={(address, system) => vemo.navigator.openUrl(address, system)}
        />
        <form className="scorecard-form account-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <IonList lines="full">
            <IonListHeader>
              <IonLabel>{t('ACCOUNT_RECOVERY_FORM_TITLE')}</IonLabel>
            </IonListHeader>
            <NameAndEmailFields
              form={form}
              formId={FORM_ID}
              nameLabel={t('ACCOUNT_RECOVERY_LABEL_NAME')}
              emailLabel={t('ACCOUNT_RECOVERY_LABEL_EMAIL')}
              emailPlaceholder={t('ACCOUNT_RECOVERY_PLACEHOLDER_EMAIL')}
            />
            {step.kind === 'code' && (
              <TextField
                name="code"
                formId={FORM_ID}
                label={t('ACCOUNT_RECOVERY_LABEL_CODE')}
                placeholder={t('ACCOUNT_RECOVERY_PLACEHOLDER_CODE')}
                inputMode="numeric"
                autoComplete="one-time-code"
                autoCapitalize="none"
                autoCorrect={false}
                value={values.code}
                onChange={(value) => form.set('code', value)}
                errors={form.errors}
              />
            )}
          </IonList>
          {step.kind === 'code' && (
            <p className="account-instructions account-recovery-code-note">
              {t('ACCOUNT_RECOVERY_CODE_INSTRUCTIONS')}
            </p>
          )}
          <div className="scorecard-form-buttons">
            <IonButton
              className="account-recover"
              expand="block"
              color="primary"
              onClick={() => controller.onRecoveryRestoreTap(form.getSnapshot(), form.errors)}
            >
              {t('ACCOUNT_RECOVERY_BTN_RESTORE_TEXT')}
            </IonButton>
            {step.kind === 'code' && (
              <IonButton
                className="account-recovery-new-code"
                expand="block"
                fill="outline"
                color="primary"
                onClick={() => controller.onRecoveryNewCodeTap(form.getSnapshot(), form.errors)}
              >
                {t('ACCOUNT_RECOVERY_BTN_NEW_CODE_TEXT')}
              </IonButton>
            )}
          </div>
        </form>
      </IonContent>
    </>
  );
}
