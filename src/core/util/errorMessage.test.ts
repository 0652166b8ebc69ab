/*
 * Checks which text a failed request shows: the services' own message, the caller's default, or
 * the generic text. The table moves from a usable JSON body to bodies that cannot supply a
 * message, and one case passes no response at all.
 */
import { describe, expect, it } from 'vitest';
import { errorMessageOf } from './errorMessage';

describe('errorMessageOf', () => {
  // Each row stops at a different guard. The body 'null' parses to a value whose typeof is
  // 'object', so it needs the separate null check; 42 is found but is not text; the HTML body
  // makes JSON.parse throw.
  it.each([
    {
      what: "the services' user_message",
      body: '{"user_message":"Tee time taken"}',
      given: 'Hold failed',
      shown: 'Tee time taken',
    },
    {
      what: 'the default for an empty user_message',
      body: '{"user_message":""}',
      given: 'Hold failed',
      shown: 'Hold failed',
    },
    {
      what: 'the generic text without a default',
      body: '{"user_message":""}',
      given: undefined,
      shown: 'An error occurred.',
    },
    {
      what: 'the default for a body without user_message',
      body: '{"error":"x"}',
      given: 'Hold failed',
      shown: 'Hold failed',
    },
    {
      what: 'the default for a non-text user_message',
      body: '{"user_message":42}',
      given: 'Hold failed',
      shown: 'Hold failed',
    },
    {
      what: 'the default for an HTML body',
      body: '<html><body>502</body></html>',
      given: 'Hold failed',
      shown: 'Hold failed',
    },
    {
      what: 'the default for a JSON value that is no object',
      body: 'null',
      given: 'Hold failed',
      shown: 'Hold failed',
    },
    { what: 'the default for an empty body', body: '', given: 'Hold failed', shown: 'Hold failed' },
    {
      what: 'the default when no response arrived',
      body: undefined,
      given: 'Hold failed',
      shown: 'Hold failed',
    },
    { what: 'the generic text for an empty default', body: 'oops', given: '', shown: 'An error occurred.' },
  ])('shows $what', ({ body, given, shown }) => {
    // An empty default counts as none, because the fallback is picked by truthiness.
    expect(errorMessageOf({ body }, given)).toBe(shown);
  });

  it('shows the default when there is no response at all', () => {
    expect(errorMessageOf(undefined, 'Unable to load')).toBe('Unable to load');
  });
});
