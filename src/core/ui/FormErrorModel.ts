// A form's validation display as observable state, so React fields and their `errorfield`
// components follow `showErrors`/`resetFields`.
import type { ErrorFieldHandle, FormFieldHandle, FormHandle } from './formErrors';
import { Subscribable } from '../util/Subscribable';

export interface FieldErrorState {
  invalid: boolean;
  /** The messages the field's error field lists; undefined while it is hidden. */
  messages: readonly string[] | undefined;
}

const HIDDEN: FieldErrorState = { invalid: false, messages: undefined };

export class FormErrorModel implements FormHandle {
  private states = new Map<string, FieldErrorState>();
  private readonly changes = new Subscribable();

  /**
   * @param fieldNames the form's fields in form order
   * @param withErrorField the fields that have an error field beside them (all by default)
   */
  constructor(
    private readonly fieldNames: readonly string[],
    private readonly withErrorField: ReadonlySet<string> = new Set(fieldNames),
  ) {}

  readonly subscribe = this.changes.subscribe;

  stateOf(name: string): FieldErrorState {
    return this.states.get(name) ?? HIDDEN;
  }

  private update(name: string, change: Partial<FieldErrorState>): void {
    this.states = new Map(this.states).set(name, { ...this.stateOf(name), ...change });
    this.changes.notify();
  }

  fields(): readonly FormFieldHandle[] {
    return this.fieldNames.map((name) => ({ name, setInvalid: (invalid) => this.update(name, { invalid }) }));
  }

  errorField(fieldName: string): ErrorFieldHandle | undefined {
    if (!this.withErrorField.has(fieldName)) return undefined;
    return {
      show: (messages) => this.update(fieldName, { messages: [...messages] }),
      hide: () => this.update(fieldName, { messages: undefined }),
    };
  }
}
