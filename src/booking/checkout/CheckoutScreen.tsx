// Checkout: the payment screen for the tee time held, or a way back to the tee times when
// nothing is held. Leaving it gives the hold back.
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../core/registry';
import { FormErrorModel } from '../../core/ui/FormErrorModel';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useVemo } from '../registry';
import { ActiveRateInfo } from '../screens/details/ActiveRateInfo';
import { CHECKOUT_FORM_FIELDS } from './checkoutValidation';
import type { PaymentCipher } from './paymentCipher';
import { inputId } from './PaymentFields';
import { PaymentForm } from './PaymentForm';
import { holdText } from './reserveRequest';
import { revealField } from './revealField';
import { useView } from '../../core/ui/useView';
import './checkout.css';

/**
 * With no cipher passed, undefined goes to flow.show, which leaves the choice to the flow.
 */
export interface CheckoutScreenProps extends ScreenProps {
  /** The payment provider's cipher; the script's own global by default. */
  cipher?: PaymentCipher;
}

/**
 * Renders one of three things: a blank page until the flow is set up, a card leading back to the
 * tee times when the booking data is incomplete, or the payment form. Pass a cipher whose identity
 * stays the same between renders: it is an effect dependency, so a new object while the screen is
 * visible runs the cleanup and releases the hold.
 */
export function CheckoutScreen({ visible, cipher }: CheckoutScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const content = useRef<HTMLIonContentElement>(null);
  const flow = vemo.CheckoutFlow;
  // The lazy initialiser builds one model for the component's lifetime. It therefore outlasts a
  // visit, which is why the effect resets it each time the screen is shown.
  const [errors] = useState(() => new FormErrorModel(CHECKOUT_FORM_FIELDS));
  const { setUp, info } = useView(flow);

  // Built anew on every visit; leaving, for whatever reason, gives the hold back.
  useEffect(() => {
    // A hidden screen sets nothing up. When visible turns false, React first runs the cleanup of
    // the earlier run, so hiding the screen ends the visit just as unmounting does.
    if (!visible) return;
    vemo.navigator.setNavBarHidden(true);
    vemo.Util.resetFields(errors);
    flow.show(cipher);
    return () => {
      flow.hide();
      vemo.ActiveController.releaseHold();
      vemo.navigator.setNavBarHidden(false);
    };
  }, [visible, vemo, flow, errors, cipher]);

  const hold = vemo.ActiveController.selectedTeeTimeHold;
  const teeTime = vemo.ActiveController.selectedTeeTime;
  const rate = vemo.ActiveController.selectedTeeTimeRate;

  // The effect that calls flow.show runs after the first render, so this blank page keeps the
  // bad-state card from appearing before the flow is ready. All hooks stand above the early
  // returns, as React needs the same hook order on each render.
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
              // The flow may report a field after the content has unmounted, hence the check on
              // the ref. The field name must pass through inputId, because revealField looks up
              // the element's id.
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
