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

/**
 * Like `singleParam`, but the parameter may be repeated with one and the same value: some actions
 * name the device again after the default query.
 */
export function repeatableParam(query: Query, name: string, userMessage?: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value) && value.length > 0 && value.every((entry) => entry === value[0])) {
    return singleParam({ [name]: value[0] }, name, userMessage);
  }
  return singleParam(query, name, userMessage);
}
