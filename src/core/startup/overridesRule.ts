// Whether newly received text overrides reload the app so every screen is built with them.
import { versionOf } from '../texts/Resources';

/**
 * A newer `VERSION` than the table in effect reloads, but never twice in a row for the same
 * `VERSION`: when the overrides could not be stored the table would never catch up, and the app
 * would reload for ever.
 */
export function overridesNeedReload(
  received: Record<string, unknown>,
  tableVersion: number,
  lastReloadVersion: string | null,
): boolean {
  const version = versionOf(received);
  // Compared as numbers: the memo holds the VERSION as received, which may be text such as "2.0".
  const reloadedFor = lastReloadVersion === null ? undefined : versionOf({ VERSION: lastReloadVersion });
  return version > tableVersion && reloadedFor !== version;
}
