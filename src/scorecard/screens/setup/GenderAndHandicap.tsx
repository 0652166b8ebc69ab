// A golfer's gender and handicap, as the set-up form and the account form both ask for them.
import { optionsOf, PickList } from './FormFields';
import { useFormValues, type FormValues } from './FormValues';

export interface GenderAndHandicapValues {
  gender: string;
  handicap: string;
}

export function GenderAndHandicap<T extends GenderAndHandicapValues>(props: {
  form: FormValues<T>;
  formId: string;
  /** The text table the choices come from. */
  texts: Readonly<Record<string, unknown>>;
  genderLabel: string;
  handicapLabel: string;
}) {
  const { form, formId, texts } = props;
  const values = useFormValues(form);
  return (
    <>
      <PickList
        name="gender"
        formId={formId}
        label={props.genderLabel}
        options={optionsOf(texts, 'GENDER_OPTIONS')}
        value={values.gender}
        onChange={(value) => form.set('gender', value as T['gender'])}
      />
      <PickList
        name="handicap"
        formId={formId}
        label={props.handicapLabel}
        options={optionsOf(texts, 'HANDICAP_OPTIONS')}
        value={values.handicap}
        onChange={(value) => form.set('handicap', value as T['handicap'])}
      />
    </>
  );
}
