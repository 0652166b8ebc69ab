// The rows of the payment form: labelled text inputs, pick lists and check boxes, each with its
// error line. Plain inputs and selects, so the phone shows its own keyboards and pickers.
import type { HTMLInputAutoCompleteAttribute, ReactNode } from 'react';
import { ErrorField, useFieldInvalid as useInvalid } from '../../core/ui/ErrorField';
import type { FormErrorModel } from '../../core/ui/FormErrorModel';
import { INVALID_FIELD_CLASS } from '../../core/ui/formErrors';
import { PickOptions, type PickOption } from '../../core/ui/form/PickOptions';

export type { PickOption };

/**
 * The name does several jobs: it keys the field in the error model, marks the row as data-field
 * and yields the input's id, so it has to be unique within the form.
 */
interface RowProps {
  name: string;
  label: string;
  errors?: FormErrorModel;
}

/**
 * Label, input and the checkout screen's jump to a failed field all build the id here: "cc_number"
 * becomes "activepayment-cc_number". An id written by hand elsewhere would break the label link or
 * the jump.
 */
export const inputId = (name: string) => `activepayment-${name}`;

/** Marks the input invalid and names its error line, so a screen reader reads the errors with it. */
function useErrorWiring(errors: FormErrorModel | undefined, name: string) {
  // When the field is valid, both attributes become undefined, so React leaves them out instead of
  // pointing at an error line that has nothing to say.
  const invalid = useInvalid(errors, name);
  return {
    invalid,
    aria: {
      'aria-invalid': invalid || undefined,
      'aria-describedby': invalid ? `${name}ErrorField` : undefined,
    },
  };
}

/**
 * Takes invalid from the caller instead of working it out, so row and input show the same state
 * from a single useErrorWiring call. The child must carry inputId(name) as its id for the label to
 * reach it.
 */
function Row({
  name,
  label,
  errors,
  invalid,
  children,
}: RowProps & { invalid: boolean; children: ReactNode }) {
  // revealField searches upwards for the activepayment-row class to decide where to scroll;
  // without it, it would scroll to the bare input and could leave the label out of view.
  return (
    <div className={`activepayment-row${invalid ? ` ${INVALID_FIELD_CLASS}` : ''}`} data-field={name}>
      <label className="activepayment-label" htmlFor={inputId(name)}>
        {label}
      </label>
      {children}
      {errors && <ErrorField form={errors} fieldname={name} />}
    </div>
  );
}

export interface TextRowProps extends RowProps {
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email' | 'tel';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  autoComplete?: HTMLInputAutoCompleteAttribute;
  /**
   * Left out, this becomes 'words', so a field such as an e-mail address has to ask for 'none'.
   */
  autoCapitalize?: 'words' | 'none' | 'characters';
  /** Keeps only the digits typed. */
  digitsOnly?: boolean;
  maxLength?: number;
}

export function TextRow(props: TextRowProps) {
  // With digitsOnly the caller never receives other characters: typing "555-0100" reports
  // "5550100". The input is controlled, so it shows whatever value the caller passes back.
  const { name, value, onChange, digitsOnly } = props;
  const { invalid, aria } = useErrorWiring(props.errors, name);
  return (
    <Row {...props} invalid={invalid}>
      <input
        {...aria}
        id={inputId(name)}
        name={name}
        className="activepayment-input"
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        autoComplete={props.autoComplete}
        autoCapitalize={props.autoCapitalize ?? 'words'}
        autoCorrect="off"
        spellCheck={false}
        maxLength={props.maxLength}
        value={value}
        onChange={(event) =>
          onChange(digitsOnly ? event.target.value.replace(/\D/g, '') : event.target.value)
        }
      />
    </Row>
  );
}

export interface PickRowProps extends RowProps {
  /**
   * A select deals in strings, so a caller holding a number, such as the expiry month, converts it
   * both ways.
   */
  value: string;
  options: readonly PickOption[];
  onChange: (value: string) => void;
  autoComplete?: HTMLInputAutoCompleteAttribute;
}

export function PickRow(props: PickRowProps) {
  const { name, value, options, onChange } = props;
  const { invalid, aria } = useErrorWiring(props.errors, name);
  return (
    <Row {...props} invalid={invalid}>
      <select
        {...aria}
        id={inputId(name)}
        name={name}
        className="activepayment-select"
        autoComplete={props.autoComplete}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        <PickOptions options={options} />
      </select>
    </Row>
  );
}

/**
 * Has no error line or invalid state, and so does not use Row. Callers get the checked state as a
 * boolean; the fixed value "1" plays no part in onChange.
 */
export function CheckRow({
  name,
  label,
  checked,
  onChange,
}: {
  name: string;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <div className="activepayment-row activepayment-check" data-field={name}>
      <input
        id={inputId(name)}
        name={name}
        type="checkbox"
        value="1"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <label htmlFor={inputId(name)}>{label}</label>
    </div>
  );
}

/** A pick list's choices from the text table; a key that holds no list gives none. */
export function optionsOf(table: Readonly<Record<string, unknown>>, key: string): readonly PickOption[] {
  // Only the outer array is checked. The cast asserts the shape of the entries, so the table must
  // hold pick options under this key.
  const value = table[key];
  return Array.isArray(value) ? (value as readonly PickOption[]) : [];
}
