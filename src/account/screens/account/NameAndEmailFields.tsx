// The golfer's name and e-mail address, as the account and recovery forms both ask for them.
import { TextField } from '../../../core/ui/form/FormFields';
import { useFormValues, type FormValues } from '../../../core/ui/form/FormValues';

/**
 * Binds two text inputs to a form store owned by the calling screen: the values are read from it,
 * typing goes back through form.set, and form.errors gives each field its error line. Checking and
 * saving are left to the caller.
 */
export interface NameAndEmail {
  name: string;
  unique_golfer_id: string;
}

/**
 * T may hold further fields, as the recovery form's code does. The casts are needed because T
 * could narrow these two to something tighter than string.
 */
export function NameAndEmailFields<T extends NameAndEmail>(props: {
  form: FormValues<T>;
  formId: string;
  nameLabel: string;
  emailLabel: string;
  emailPlaceholder: string;
}) {
  const { form, formId } = props;
  const values = useFormValues(form);
  return (
    <>
      <TextField
        name="name"
        formId={formId}
        label={props.nameLabel}
        autoCapitalize="words"
        autoComplete="name"
        value={values.name}
        onChange={(value) => form.set('name', value as T['name'])}
        errors={form.errors}
      />
      <TextField
        name="unique_golfer_id"
        formId={formId}
        type="email"
        label={props.emailLabel}
        placeholder={props.emailPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        value={values.unique_golfer_id}
        onChange={(value) => form.set('unique_golfer_id', value as T['unique_golfer_id'])}
        errors={form.errors}
      />
    </>
  );
}
