// Scorecard recovery: the golfer's name and address find the cards saved online.
import { IonButton, IonContent, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { RichText } from '../../../core/ui/RichText';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { FormValues } from '../../../scorecard/screens/setup/FormValues';
import { useVemo } from '../../registry';
import { NameAndEmailFields } from './NameAndEmailFields';
import '../../../scorecard/screens/setup/setup.css';
import './account.css';

const FORM_ID = 'accountrecovery';

/**
 * The visible flag is ignored, so typed values survive hiding and showing the screen as long as it
 * stays mounted.
 */
export function RecoveryScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const controller = vemo.AccountController;
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Filled once, when the screen is built, from what the account holds.
  const [form] = useState(() => new FormValues(controller.recoveryValues(), ['name', 'unique_golfer_id']));

  // The screen does not subscribe to the form; NameAndEmailFields receives it whole. The tap reads
  // getSnapshot() at that moment, so the newest text is sent even if this component has not
  // rendered since. form.errors goes along so that the outcome of the controller's checks can
  // appear beside the fields. noValidate keeps the browser's own validation out, which leaves the
  // wording for a blank name or an address such as "ann@" to the app.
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
          </IonList>
          <div className="scorecard-form-buttons">
            <IonButton
              className="account-recover"
              expand="block"
              color="primary"
              onClick={() => controller.onRecoveryRestoreTap(form.getSnapshot(), form.errors)}
            >
              {t('ACCOUNT_RECOVERY_BTN_RESTORE_TEXT')}
            </IonButton>
          </div>
        </form>
      </IonContent>
    </>
  );
}
