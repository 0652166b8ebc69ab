/*
 * Connects the change form to one edit held by the controller. Each showing opens an edit for the
 * round and loads its values into the form; "Update" and "Remove" act on that edit, and hiding the
 * screen or changing the round closes it. Typed values stay in the form until "Update" hands them
 * over.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { useVemo } from '../../registry';
import { resetFields, showErrors } from '../../../core/ui/formErrors';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { golferFormValuesOf, NO_GOLFER } from './formRules';
import { FormValues } from '../../../core/ui/form/FormValues';
import { GOLFER_VALIDATED_FIELDS, GolferFields } from './GolferFields';
import type { GolferEdit } from './ScorecardController';
import { useScorecardController } from './scorecardControllerFor';
import './setup.css';

/**
 * Changes or removes a golfer of the active card (params.roundId). Changes that were not saved
 * are undone when the form is left.
 */
export function UpdateGolferScreen({ params, visible }: ScreenProps) {
  const vemo = useVemo();
  const controller = useScorecardController();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const roundId = params.roundId === undefined ? undefined : String(params.roundId);
  // Starts blank and is filled by the effect, since the same form object serves each showing and
  // each round.
  const [form] = useState(() => new FormValues(NO_GOLFER, GOLFER_VALIDATED_FIELDS));
  // A ref, because only the tap handlers read it and changing it need not redraw the screen.
  const edit = useRef<GolferEdit | undefined>(undefined);

  useEffect(() => {
    if (!visible) return undefined;
    const opened = controller.beginUpdateGolfer(roundId);
    edit.current = opened;
    // Without an edit the controller has already opened the scorecard, so there is nothing to
    // load.
    if (opened) form.load(golferFormValuesOf(opened.round));
    resetFields(form.errors);
    // Closes the edit this run opened, even if another round follows. With no edit, only the tab
    // bar is brought back.
    return () => {
      edit.current = undefined;
      controller.leaveGolferForm(opened);
    };
  }, [controller, form, roundId, visible]);

  // A refused update leaves the edit open, so the golfer can correct the values or leave and have
  // them undone.
  const update = () => {
    if (!edit.current) return;
    const errors = controller.updateGolfer(edit.current, form.getSnapshot());
    if (errors.length > 0) showErrors(errors, form.errors);
    else resetFields(form.errors);
  };

  const remove = () => {
    if (edit.current) controller.removeGolfer(edit.current);
  };

  return (
    <>
      <ScreenHeader
        title={t('SCORECARD_UPDATE_GOLFER_NAV_TITLE')}
        backText={t('SCORECARD_UPDATE_GOLFER_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="scorecardupdategolfer scorecard-form">
        <GolferFields form={form} formId="scorecardupdategolfer" teeOptions={controller.teeOptions()} />
        <div className="scorecard-form-buttons">
          <IonButton className="scorecard-btn-save" expand="block" color="primary" onClick={update}>
            {t('SCORECARD_UPDATE_GOLFER_BTN_SAVE_TEXT')}
          </IonButton>
          <IonButton className="scorecard-btn-remove" expand="block" color="danger" onClick={remove}>
            {t('SCORECARD_UPDATE_GOLFER_BTN_REMOVE_TEXT')}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
