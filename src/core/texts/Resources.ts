// The text table with its layers: built-in texts, the stored club overrides, the club's
// locale table, then newly received overrides. The built-in texts of a lazily fetched area join
// when its code arrives, under whatever the later layers have put there already.
import { australianTexts, britishTexts, builtInTexts, type TextValue } from '../../resources/texts';
import { isObject } from '../util/isObject';

export type TextTable = Record<string, TextValue>;

/** The `VERSION` of an override set or table, as a number; 0 when absent or unreadable. */
export function versionOf(table: Record<string, unknown> | undefined): number {
  const version = Number(table?.VERSION ?? 0);
  return Number.isFinite(version) ? version : 0;
}

export type LocaleName = 'en-us' | 'en-au' | 'en-gb';

export function localeOf(localeCode: string | undefined): LocaleName {
  const code = (localeCode || 'en-us').toLowerCase();
  return code === 'en-au' || code === 'en-gb' ? code : 'en-us';
}

export class Resources {
  /** The table itself: what every screen reads. */
  readonly Values: TextTable;
  readonly ResourcesEnUs: TextTable;
  readonly ResourcesEnAu: TextTable = { ...australianTexts };
  readonly ResourcesEnGb: TextTable = { ...britishTexts };
  /**
   * Keys the United States locale would have reset to their built-in text had it been here: a
   * received override it met has to give way when that built-in text arrives.
   */
  private readonly resetByLocale = new Set<string>();

  /**
   * Builds the table from the built-in texts and the stored override text. A stored text that
   * cannot be read is ignored: the built-in table serves until the services send new overrides.
   */
  constructor(storedOverridesText: string | null, onDamaged: (error: unknown) => void = () => {}) {
    this.Values = { ...builtInTexts };
    if (storedOverridesText) {
      try {
        const stored: unknown = JSON.parse(storedOverridesText);
        if (!isObject(stored)) throw new Error('stored text overrides are not an object');
        this.layOver(stored);
      } catch (error) {
        onDamaged(error);
      }
    }
    this.ResourcesEnUs = { ...this.Values };
  }

  applyLocale(localeCode: string | undefined): void {
    const locale = localeOf(localeCode);
    const table =
      locale === 'en-au' ? this.ResourcesEnAu : locale === 'en-gb' ? this.ResourcesEnGb : this.ResourcesEnUs;
    if (table === this.ResourcesEnUs) {
      for (const key of Object.keys(this.Values)) if (!Object.hasOwn(table, key)) this.resetByLocale.add(key);
    }
    for (const key of Object.keys(table)) this.resetByLocale.delete(key);
    Object.assign(this.Values, table);
  }

  layOver(overrides: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(overrides)) {
      if (typeof value === 'string' || typeof value === 'number' || Array.isArray(value)) {
        this.Values[key] = value as TextValue;
        this.resetByLocale.delete(key);
      }
    }
  }

  /**
   * Lays an area's built-in texts under the table, leaving it as one built-in table holding them
   * from the start would have: a stored override keeps its key in the United States copy, and a
   * stored override, a locale text or a received override keeps its key in `Values`. Adding the
   * same texts again changes nothing.
   */
  addBuiltIns(texts: Readonly<TextTable>): void {
    for (const [key, value] of Object.entries(texts)) {
      if (!Object.hasOwn(this.ResourcesEnUs, key)) this.ResourcesEnUs[key] = value;
      if (!Object.hasOwn(this.Values, key) || this.resetByLocale.delete(key)) {
        this.Values[key] = this.ResourcesEnUs[key] as TextValue;
      }
    }
  }

  version(): number {
    return versionOf(this.Values);
  }

  /** The text of a key; the key itself when the table has no text for it, so a gap is visible. */
  text(key: string): string {
    const value = this.Values[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : key;
  }

  /** A `_FORMAT` text with `{0}`, `{1}`, ... replaced by the arguments in order. */
  format(key: string, ...args: readonly (string | number)[]): string {
    return this.text(key).replace(/\{(\d+)\}/g, (whole, index: string) => {
      const arg = args[Number(index)];
      return arg === undefined ? whole : String(arg);
    });
  }
}
