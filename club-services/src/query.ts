// Query parameters as the app sends them: unencoded, each at most once.

import { badRequest } from './errors';

export type Query = Record<string, unknown>;

/** The parameter's text, or undefined when absent; a repeated parameter is a bad request. */
export function singleParam(query: Query, name: string, userMessage?: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(userMessage);
  return value;
}
