/*
 * Lets the golfer send the active card by e-mail. The field's text lives in React state and its
 * errors in a form model, and both the button and the keyboard's send key end in the same send
 * routine. That routine checks the address, saves it to the account, uploads the card if it can
 * still change, asks for the mail, and picks one of three messages from the two results. Nothing
 * is saved or sent until the address has passed its check and an active card is found.
 */
import { IonButton, IonContent, IonLabel, IonListHeader } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { useVemo } from '../../registry';
import type { HttpResponse } from '../../../core/platform/ports';
import { ErrorField } from '../../../core/ui/ErrorField';
import { FormErrorModel } from '../../../core/ui/FormErrorModel';
import { INVALID_FIELD_CLASS } from '../../../core/ui/formErrors';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { errorMessageOf } from '../../../core/util/errorMessage';
import { isEditable, validateScorecardEmail } from '../../groupQueries';
import { ScorecardEmailRep } from './scorecardEmail';
import { useView } from '../../../core/ui/useView';
import './summary.css';

const EMAIL_FIELD = 'unique_golfer_id';
const SENDING_MASK_TEXT = 'Sending...';

/** The address a card is mailed to; it becomes the account's address as well. */
export function EmailScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // The initial value is read on the first render only, so a later change to the account does not
  // overwrite what the golfer has typed.
  const [email, setEmail] = useState(() => vemo.AccountRep.getAccount().unique_golfer_id ?? '');
  // Kept in state and never replaced, so the error field, the input's marking and send all work on
  // the same model.
  const [form] = useState(() => new FormErrorModel([EMAIL_FIELD]));
  const [emailRep] = useState(() => new ScorecardEmailRep({ http: vemo.platform.http, util: vemo.Util }));
  const invalid = useView(form.field(EMAIL_FIELD)).invalid;

  // Without a card being played there is nothing to send.
  useEffect(() => {
    // Checked each time the screen is shown; while hidden it leaves navigation alone. A card that
    // goes away while the screen stays visible is caught in send.
    if (visible && !vemo.ScorecardRep.hasActiveGroup()) vemo.navigator.navigateHome();
  }, [visible, vemo]);

  // A second tap while a send is under way would mail the card twice.
  const sending = useRef(false);

  const send = async () => {
    // The flag is a ref because its new value is seen at once; state would still read false in a
    // second tap handled before the next render.
    if (sending.current) return;
    // Phone keyboards often add a blank after a suggested address.
    const address = email.trim();
    const errors = validateScorecardEmail({ unique_golfer_id: address }, t);
    vemo.Util.showErrors(errors, form);
    if (errors.length > 0) return;
    const group = vemo.ScorecardRep.getActiveGroup();
    if (!group) {
      vemo.navigator.navigateHome();
      return;
    }
    sending.current = true;
    try {
      setEmail(address);
      vemo.Util.showMask(SENDING_MASK_TEXT);
      // Saved before the upload and the mail, so the account is given the address even when either
      // of them fails.
      vemo.AccountRep.updateAccountFromVmScorecardEmail({ unique_golfer_id: address });
      // The services mail the card they hold, so it goes up first and the mail waits for its answer.
      // A card that can no longer change is at the club as it is.
      const uploaded = isEditable(group) ? await vemo.ScorecardRep.postGroup(group) : true;
      // Asked for even when the upload failed; that result only changes the message shown
      // afterwards.
      const { success, response } = await emailRep.postScorecardEmail(group, address);
      vemo.Util.hideMask();
      showOutcome(success, uploaded, response);
    } finally {
      // Runs when a call above throws as well, otherwise every later tap would stop at the first
      // check.
      sending.current = false;
    }
  };

  // Success false shows the error texts, whatever the upload did. Both true shows the sent texts.
  // Success with a failed upload shows the sent message, two line breaks and the not-synced note,
  // since the mailed card may lack the latest scores.
  const showOutcome = (success: boolean, uploaded: boolean, response: HttpResponse | undefined) => {
    const sentTitle = t('SCORECARD_EMAIL_MSG_SEND_SUCCESS_TITLE');
    const sentMessage = t('SCORECARD_EMAIL_MSG_SEND_SUCCESS_MSG');
    if (!success)
      vemo.Util.displayErrorMessage(
        response,
        t('SCORECARD_EMAIL_MSG_ERR_TITLE'),
        t('SCORECARD_EMAIL_MSG_ERR_MSG'),
      );
    else if (uploaded) vemo.Util.displayErrorMessage(response, sentTitle, sentMessage);
    else
      vemo.Util.displayMsg(
        sentTitle,
        `${errorMessageOf(response, sentMessage)}<br/><br/>${t('SCORECARD_EMAIL_MSG_SEND_NOT_SYNCED_MSG')}`,
      );
  };

  return (
    <>
      <ScreenHeader
        title={t('SCORECARD_EMAIL_NAV_TITLE')}
        backText={t('DEFAULT_NAV_BACK_BTN_TITLE')}
        onBack={() => vemo.navigator.openUrl(vemo.Routes.scorecardSummaryUrl())}
      />
      <IonContent className="scorecardemail">
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page in place of
            // the app.
            event.preventDefault();
            void send();
          }}
        >
          <IonListHeader className="scorecardemail-title">
            <IonLabel>{t('SCORECARD_EMAIL_FORM_TITLE')}</IonLabel>
          </IonListHeader>
          <div className={`scorecardemail-field${invalid ? ` ${INVALID_FIELD_CLASS}` : ''}`}>
            <label htmlFor="scorecardemail-address">{t('SCORECARD_EMAIL_LABEL_EMAIL')}</label>
            <input
              id="scorecardemail-address"
              name={EMAIL_FIELD}
              type="email"
              inputMode="email"
              autoComplete="email"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="send"
              placeholder={t('SCORECARD_EMAIL_PLACEHOLDER_EMAIL')}
              value={email}
              aria-invalid={invalid}
              aria-describedby={`${EMAIL_FIELD}ErrorField`}
              onChange={(event) => setEmail(event.target.value)}
            />
          </div>
          <ErrorField form={form} fieldname={EMAIL_FIELD} />
          <IonButton className="scorecardemail-send" expand="block" size="large" onClick={() => void send()}>
            {t('SCORECARD_EMAIL_BTN_SEND_TEXT')}
          </IonButton>
          <p className="scorecardemail-note">{t('SCORECARD_EMAIL_INSTRUCTIONS')}</p>
        </form>
      </IonContent>
    </>
  );
}
