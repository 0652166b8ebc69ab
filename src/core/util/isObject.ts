/** A JSON object: neither null nor a list. Every reader of loose JSON asks this before it looks inside. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
