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
