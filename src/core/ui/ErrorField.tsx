import { useCallback, useSyncExternalStore } from 'react';
import type { FormErrorModel } from './FormErrorModel';

/** The messages of one validated field, one bullet each; hidden until the form shows errors. */
export function ErrorField({ form, fieldname }: { form: FormErrorModel; fieldname: string }) {
  const state = useSyncExternalStore(
    form.subscribe,
    useCallback(() => form.stateOf(fieldname), [form, fieldname]),
  );
  if (!state.messages) return null;
  return (
    <ul id={`${fieldname}ErrorField`} className="errorfield" role="alert">
      {state.messages.map((message) => (
        <li key={message}>{message}</li>
      ))}
    </ul>
  );
}
