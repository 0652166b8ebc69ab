/*
 * Fills in a golfer's form and hands it to the controller to be added to the card. When the screen
 * becomes visible, the effect gets a new round from the controller, keeps it in a ref and loads
 * its values into the form. The button passes that same round back with a snapshot of the form,
 * and hiding the screen drops the round and tells the controller that the form was left.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { useVemo } from '../../registry';
import { resetFields, showErrors } from '../../../core/ui/formErrors';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import type { Round } from '../../records';
import { golferFormValuesOf, NO_GOLFER } from './formRules';
import { FormValues } from '../../../core/ui/form/FormValues';
import { GOLFER_VALIDATED_FIELDS, GolferFields } from './GolferFields';
import { useScorecardController } from './scorecardControllerFor';
import './setup.css';

/** Adds a golfer to the active card; built anew on each visit, with the tab bar hidden meanwhile. */
export function AddGolferScreen({ visible }: ScreenProps) {
  const vemo = useVemo();
  const controller = useScorecardController();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Created once and kept across renders. The effect depends on the form, so a new one on each
  // render would begin another golfer each time.
  const [form] = useState(() => new FormValues(NO_GOLFER, GOLFER_VALIDATED_FIELDS));
  // The golfer being added: not stored until "Add Golfer" succeeds.
  const round = useRef<Round | undefined>(undefined);

  useEffect(() => {
    if (!visible) return undefined;
    // May return nothing; the form is then not loaded, and the button does nothing because the ref
    // is empty.
    const added = controller.beginAddGolfer();
    round.current = added;
    if (added) form.load(golferFormValuesOf(added));
    resetFields(form.errors);
    return () => {
      round.current = undefined;
      controller.leaveGolferForm();
    };
  }, [controller, form, visible]);

  const add = () => {
    if (!round.current) return;
    const errors = controller.addGolfer(round.current, form.getSnapshot());
    // An empty list means success, and clears marks left by an earlier failed try.
    if (errors.length > 0) showErrors(errors, form.errors);
    else resetFields(form.errors);
  };

  return (
    <>
      <ScreenHeader
        title={t('SCORECARD_ADD_GOLFER_NAV_TITLE')}
        backText={t('SCORECARD_ADD_GOLFER_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="scorecardaddgolfer scorecard-form">
        <GolferFields form={form} formId="scorecardaddgolfer" teeOptions={controller.teeOptions()} />
        <div className="scorecard-form-buttons">
          <IonButton className="scorecard-btn-save" expand="block" color="primary" onClick={add}>
            {t('SCORECARD_ADD_GOLFER_BTN_SAVE_TEXT')}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
