// Validation errors shown beside the fields of a form.

export interface ValidationError {
  field: string;
  message: string;
}

export interface FormFieldHandle {
  readonly name: string;
  setInvalid(invalid: boolean): void;
}

export interface ErrorFieldHandle {
  show(messages: readonly string[]): void;
  hide(): void;
}

export interface FormHandle {
  /** The form's fields, in form order. */
  fields(): readonly FormFieldHandle[];
  errorField(fieldName: string): ErrorFieldHandle | undefined;
}

export const INVALID_FIELD_CLASS = 'invalid-field';

/**
 * Returns the field's error field after hiding it. A field without one is left untouched, its
 * invalid mark included, and the result is undefined.
 */
export function resetField(field: FormFieldHandle, form: FormHandle): ErrorFieldHandle | undefined {
  const errorField = form.errorField(field.name);
  if (errorField) {
    errorField.hide();
    field.setInvalid(false);
  }
  return errorField;
}

export function resetFields(form: FormHandle | undefined): void {
  if (!form) return;
  for (const field of form.fields()) resetField(field, form);
}

/**
 * Goes through the whole form on each call, so a field that no longer has messages is reset, and
 * undefined or an empty list clears earlier errors. An error whose field name matches no form
 * field is not shown.
 */
export function showErrors(errors: readonly ValidationError[] | undefined, form: FormHandle): void {
  for (const field of form.fields()) {
    const messages = (errors ?? [])
      .filter((error) => error.field === field.name)
      .map((error) => error.message);
    const errorField = form.errorField(field.name);
    // A field that has messages but no error field takes the else branch, where resetField changes
    // nothing.
    if (messages.length > 0 && errorField) {
      field.setInvalid(true);
      errorField.show(messages);
    } else {
      resetField(field, form);
    }
  }
}
