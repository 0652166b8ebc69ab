// A form's field values as observable state, beside its error display: a screen loads the values
// when it is shown, its fields follow them, and its buttons read them.

import { FormErrorModel } from '../FormErrorModel';
import { Subscribable } from '../../util/Subscribable';
import { useView } from '../useView';

export class FormValues<T extends object> {
  private values: T;
  /** The values as last loaded: what is stored, before the golfer changes anything. */
  private loadedValues: T;
  private readonly changes = new Subscribable();
  readonly errors: FormErrorModel;

  /** @param validatedFields the fields with an error line beside them */
  constructor(initial: T, validatedFields: readonly (keyof T & string)[]) {
    this.values = { ...initial };
    this.loadedValues = this.values;
    this.errors = new FormErrorModel(validatedFields);
  }

  readonly subscribe = this.changes.subscribe;

  getSnapshot = (): T => this.values;

  get loaded(): T {
    return this.loadedValues;
  }

  set<K extends keyof T>(field: K, value: T[K]): void {
    if (Object.is(this.values[field], value)) return;
    this.values = { ...this.values, [field]: value };
    this.notify();
  }

  load(values: T): void {
    this.values = { ...values };
    this.loadedValues = this.values;
    this.notify();
  }

  private notify(): void {
    this.changes.notify();
  }
}

export function useFormValues<T extends object>(form: FormValues<T>): T {
  return useView(form);
}
