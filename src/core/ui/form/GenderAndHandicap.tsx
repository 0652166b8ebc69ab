// A golfer's gender and handicap, as the set-up form and the account form both ask for them.
import { optionsOf, PickList } from './FormFields';
import { useFormValues, type FormValues } from './FormValues';
import { handicapChoices } from './handicapChoices';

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
      <HandicapPickList form={form} formId={formId} texts={texts} label={props.handicapLabel} />
    </>
  );
}

/** The handicap pick list, offering the stored handicap even when the list does not. */
export function HandicapPickList<T extends { handicap: string }>(props: {
  form: FormValues<T>;
  formId: string;
  texts: Readonly<Record<string, unknown>>;
  label: string;
}) {
  const { form } = props;
  const values = useFormValues(form);
  const options = handicapChoices(optionsOf(props.texts, 'HANDICAP_OPTIONS'), form.loaded.handicap);
  return (
    <PickList
      name="handicap"
      formId={props.formId}
      label={props.label}
      options={options}
      value={values.handicap}
      onChange={(value) => form.set('handicap', value as T['handicap'])}
    />
  );
}
