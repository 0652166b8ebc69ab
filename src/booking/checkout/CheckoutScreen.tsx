// Checkout: the payment screen for the tee time held, or a way back to the tee times when
// nothing is held. Leaving it gives the hold back.
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { cardTypeOfNumber, isValidCreditCard } from '../../core/math/creditCard';
import type { ScreenProps } from '../../core/registry';
import { FormErrorModel } from '../../core/ui/FormErrorModel';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useVemo, type BookingVemo } from '../registry';
import { ActiveRateInfo } from '../screens/details/ActiveRateInfo';
import { CHECKOUT_FORM_FIELDS } from './checkoutValidation';
import { CheckoutFlow } from './CheckoutFlow';
import { gnPaymentCipher, type PaymentCipher } from './paymentCipher';
import { inputId } from './PaymentFields';
import { PaymentForm } from './PaymentForm';
import { holdText } from './reserveRequest';
import { revealField } from './revealField';
import { useView } from '../../core/ui/useView';
import './checkout.css';

function servicesOrigin(vemo: BookingVemo): string {
  try {
    return new URL(vemo.Util.servicesUrl('App/Init')).origin;
  } catch {
    return '';
  }
}

function checkoutFlow(vemo: BookingVemo, cipher: PaymentCipher): CheckoutFlow {
  const util = vemo.Util;
  return new CheckoutFlow({
    booking: vemo.ActiveController,
    rep: vemo.ActiveRep,
    ui: {
      showMask: (text, block) => util.showMask(text, block),
      hideMask: () => util.hideMask(),
      displayMsg: (title, message) => util.displayMsg(title, message),
      displayErrorMessage: (response, title, message) => util.displayErrorMessage(response, title, message),
      loadJsFile: (address, id) => util.loadJsFile(address, id),
      resetJsFile: (id) => util.resetJsFile(id),
      showErrors: (errors, form) => util.showErrors(errors, form),
      resetFields: (form) => util.resetFields(form),
    },
    cipher,
    scriptRules: { servicesOrigin: servicesOrigin(vemo), allowedHosts: vemo.Config.paymentScriptHosts },
    text: (key) => vemo.ResourcesTable.text(key),
    isValidCreditCard,
    cardTypeOfNumber,
    now: () => vemo.platform.clock.now(),
    trackEvent: (category, action, label) => vemo.Analytics.trackEvent(category, action, label),
    openConfirmation: () => vemo.navigator.openUrl(vemo.Routes.activeConfirmationUrl()),
    later: (run, delayMs) => void vemo.platform.clock.setTimeout(run, delayMs),
  });
}

export interface CheckoutScreenProps extends ScreenProps {
  /** The payment provider's cipher; the script's own global by default. */
  cipher?: PaymentCipher;
}

export function CheckoutScreen({ visible, cipher }: CheckoutScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const content = useRef<HTMLIonContentElement>(null);
  const [flow] = useState(() => checkoutFlow(vemo, cipher ?? gnPaymentCipher()));
  const [errors] = useState(() => new FormErrorModel(CHECKOUT_FORM_FIELDS));
  const { setUp, info } = useView(flow);

  // Built anew on every visit; leaving, for whatever reason, gives the hold back.
  useEffect(() => {
    if (!visible) return;
    vemo.navigator.setNavBarHidden(true);
    vemo.Util.resetFields(errors);
    flow.show();
    return () => {
      vemo.ActiveController.releaseHold();
      vemo.navigator.setNavBarHidden(false);
    };
  }, [visible, vemo, flow, errors]);

  const hold = vemo.ActiveController.selectedTeeTimeHold;
  const teeTime = vemo.ActiveController.selectedTeeTime;
  const rate = vemo.ActiveController.selectedTeeTimeRate;

  if (!setUp) return <IonContent className="activecheckout" />;
  if (!info || !hold || !teeTime || !rate) {
    return (
      <IonContent className="activecheckout activecheckout-bad-state">
        <div className="activecheckout-bad-state-card">
          <p>{t('ACTIVE_CHECKOUT_BAD_STATE_HTML')}</p>
          <IonButton expand="block" onClick={() => vemo.navigator.openUrl(vemo.Routes.activeListUrl())}>
            {t('ACTIVE_CHECKOUT_BTN_BAD_STATE_TEXT')}
          </IonButton>
        </div>
      </IonContent>
    );
  }

  return (
    <>
      <ScreenHeader
        title={t('ACTIVE_PAYMENT_NAV_TITLE')}
        backText={t('ACTIVE_PAYMENT_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent ref={content} className="activepayment">
        <PaymentForm
          info={info}
          onChange={(change) => flow.change(change)}
          errors={errors}
          text={t}
          table={vemo.Resources}
          currentYear={vemo.platform.clock.now().getFullYear()}
          policyHtml={holdText(hold.policy_html)}
          onOpenUrl={(address, system) => vemo.navigator.openUrl(address, system)}
          onBook={() =>
            void flow.onReserveTap(errors, (field) => {
              if (content.current) void revealField(content.current, inputId(field));
            })
          }
          onUseSavedCardUntick={() => flow.onUseSavedCardUntick()}
          ratePanel={
            <ActiveRateInfo teeTime={teeTime} rate={rate} withTotals text={t} formatting={vemo.Formatting} />
          }
        />
      </IonContent>
    </>
  );
}
