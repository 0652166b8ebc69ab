import { HIDDEN_FIELD_ERROR, type FormErrorModel } from './FormErrorModel';
import { fixedView, useView } from './useView';

const NO_ERRORS = fixedView(HIDDEN_FIELD_ERROR);

/** Whether a field shows as invalid; never, in a form that does not validate it. */
export function useFieldInvalid(errors: FormErrorModel | undefined, name: string): boolean {
  return useView(errors ? errors.field(name) : NO_ERRORS).invalid;
}

/** The messages of one validated field, one bullet each; hidden until the form shows errors. */
export function ErrorField({ form, fieldname }: { form: FormErrorModel; fieldname: string }) {
  const state = useView(form.field(fieldname));
  if (!state.messages) return null;
  return (
    // The alert sits around the list: on the list itself it would hide the list from assistive
    // technology and leave its items without one.
    <div id={`${fieldname}ErrorField`} className="errorfield" role="alert">
      <ul>
        {state.messages.map((message) => (
          <li key={message}>{message}</li>
        ))}
      </ul>
    </div>
  );
}
