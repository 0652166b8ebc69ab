// A form's validation display as observable state, so React fields and their `errorfield`
// components follow `showErrors`/`resetFields`.
import type { ErrorFieldHandle, FormFieldHandle, FormHandle } from './formErrors';
import { Subscribable } from '../util/Subscribable';
import type { ViewSource } from './useView';

export interface FieldErrorState {
  invalid: boolean;
  /** The messages the field's error field lists; undefined while it is hidden. */
  messages: readonly string[] | undefined;
}

export const HIDDEN_FIELD_ERROR: FieldErrorState = { invalid: false, messages: undefined };

export class FormErrorModel implements FormHandle {
  private states = new Map<string, FieldErrorState>();
  private readonly changes = new Subscribable();
  private readonly fieldSources = new Map<string, ViewSource<FieldErrorState>>();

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
    return this.states.get(name) ?? HIDDEN_FIELD_ERROR;
  }

  /** One field's state, for the field and its error line to redraw by. */
  field(name: string): ViewSource<FieldErrorState> {
    let source = this.fieldSources.get(name);
    if (!source) {
      source = { subscribe: this.subscribe, getSnapshot: () => this.stateOf(name) };
      this.fieldSources.set(name, source);
    }
    return source;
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
