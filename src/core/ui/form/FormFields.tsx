// The rows of the app's forms: a text field and a pick list, each labelled, with the field's
// error line beneath when the form validates it. Plain inputs and selects, so the phone shows its
// own keyboard and picker.
import { IonItem } from '@ionic/react';
import { KitIcon } from '../KitIcon';
import { closeCircle } from 'ionicons/icons';
import type { HTMLInputAutoCompleteAttribute } from 'react';
import { ErrorField, useFieldInvalid as useInvalid } from '../ErrorField';
import type { FormErrorModel } from '../FormErrorModel';
import { INVALID_FIELD_CLASS } from '../formErrors';
import { PickOptions, type PickOption } from './PickOptions';

export type { PickOption };

interface RowProps {
  /** The field's name: its id within the form and the name its errors carry. */
  name: string;
  formId: string;
  label: string;
  required?: boolean;
  /** The form's error display, for a field with an error line. */
  errors?: FormErrorModel;
}

function Label({ name, formId, label, required }: RowProps) {
  return (
    <label className="scorecard-form-label" htmlFor={`${formId}-${name}`}>
      {label}
      {required && (
        <span className="scorecard-form-required" aria-hidden="true">
          *
        </span>
      )}
    </label>
  );
}

export interface TextFieldProps extends RowProps {
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email';
  placeholder?: string;
  /** "words" for names; "none" for e-mail addresses. */
  autoCapitalize?: 'words' | 'none';
  autoCorrect?: boolean;
  autoComplete?: HTMLInputAutoCompleteAttribute;
  /** The keyboard a phone shows: "numeric" for codes. */
  inputMode?: 'numeric';
  /** A clear icon empties the field. */
  clearable?: boolean;
}

export function TextField(props: TextFieldProps) {
  const { name, formId, value, onChange, errors, clearable } = props;
  const invalid = useInvalid(errors, name);
  return (
    <>
      <IonItem lines="full" className={`scorecard-form-row ${invalid ? INVALID_FIELD_CLASS : ''}`}>
        <div className="scorecard-form-field">
          <Label {...props} />
          <input
            id={`${formId}-${name}`}
            name={name}
            className="scorecard-form-input"
            type={props.type ?? 'text'}
            value={value}
            placeholder={props.placeholder}
            autoCapitalize={props.autoCapitalize ?? 'sentences'}
            autoCorrect={props.autoCorrect === false ? 'off' : undefined}
            autoComplete={props.autoComplete}
            inputMode={props.inputMode}
            spellCheck={props.autoCorrect === false ? false : undefined}
            required={props.required}
            aria-invalid={invalid || undefined}
            onChange={(event) => onChange(event.target.value)}
          />
          {clearable && value !== '' && (
            <button
              type="button"
              className="scorecard-form-clear"
              aria-label={`Clear ${props.label}`}
              onClick={() => onChange('')}
            >
              <KitIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      </IonItem>
      {errors && <ErrorField form={errors} fieldname={name} />}
    </>
  );
}

export interface PickListProps extends RowProps {
  value: string;
  options: readonly PickOption[];
  onChange: (value: string) => void;
}

export function PickList(props: PickListProps) {
  const { name, formId, value, options, onChange } = props;
  return (
    <IonItem lines="full" className="scorecard-form-row">
      <div className="scorecard-form-field">
        <Label {...props} />
        <select
          id={`${formId}-${name}`}
          name={name}
          className="scorecard-form-select"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        >
          <PickOptions options={options} />
        </select>
      </div>
    </IonItem>
  );
}

/** A pick list's choices from the text table; a key that holds no list gives none. */
export function optionsOf(table: Readonly<Record<string, unknown>>, key: string): readonly PickOption[] {
  const value = table[key];
  return Array.isArray(value) ? (value as readonly PickOption[]) : [];
}
