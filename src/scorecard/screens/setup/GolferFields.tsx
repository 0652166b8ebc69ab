// The golfer's fields, shared by the add and the change form: name, gender, tees and handicap.
import { IonList } from '@ionic/react';
import { useVemo } from '../../registry';
import type { GolferFormValues } from './formRules';
import { optionsOf, PickList, TextField, type PickOption } from '../../../core/ui/form/FormFields';
import { useFormValues, type FormValues } from '../../../core/ui/form/FormValues';
import { HandicapPickList } from '../../../core/ui/form/GenderAndHandicap';

/**
 * Name is the one field below that is handed the form's errors; the pick lists have no place to
 * show one. The const assertion keeps the literal 'name' instead of widening it to string.
 */
export const GOLFER_VALIDATED_FIELDS = ['name'] as const;

/**
 * The name, gender and tee fields take their value from the form and write each change back under
 * their own key, while the handicap list is given the form itself.
 */
export function GolferFields({
  form,
  formId,
  teeOptions,
}: {
  /**
   * Owned by the screen, which can therefore load it beforehand and read the entries when saving.
   */
  form: FormValues<GolferFormValues>;
  formId: string;
  /** The tee sets of the card's course, in stored order. */
  teeOptions: readonly PickOption[];
}) {
  // Supplies the labels and the gender and handicap choices; the tees come in as a prop because
  // they depend on the card's course.
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const values = useFormValues(form);
  return (
    <IonList lines="full" className="scorecard-golfer">
      <TextField
        name="name"
        formId={formId}
        label={t('SCORECARD_GOLFER_LABEL_NAME')}
        required
        clearable
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="off"
        value={values.name}
        onChange={(value) => form.set('name', value)}
        errors={form.errors}
      />
      <PickList
        name="gender"
        formId={formId}
        label={t('SCORECARD_GOLFER_LABEL_GENDER')}
        options={optionsOf(vemo.Resources, 'GENDER_OPTIONS')}
        value={values.gender}
        onChange={(value) => form.set('gender', value)}
      />
      <PickList
        name="course_tee_id"
        formId={formId}
        label={t('SCORECARD_GOLFER_LABEL_TEES')}
        options={teeOptions}
        value={values.course_tee_id}
        onChange={(value) => form.set('course_tee_id', value)}
      />
      <HandicapPickList
        form={form}
        formId={formId}
        texts={vemo.Resources}
        label={t('SCORECARD_GOLFER_LABEL_HANDICAP')}
      />
    </IonList>
  );
}
