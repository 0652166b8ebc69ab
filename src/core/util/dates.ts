// Date anchors and the date encoding used in every stored record and request body.

const pad = (n: number, width = 2): string => String(Math.trunc(Math.abs(n))).padStart(width, '0');

/** ISO 8601 local date-time with the device's offset: 2026-12-23T14:05:09-05:00. */
export function formatLocalIsoDate(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** Makes JSON encode dates as local date-times with offset, for the whole page. */
export function installDateJsonEncoding(): void {
  Object.defineProperty(Date.prototype, 'toJSON', {
    configurable: true,
    writable: true,
    value(this: Date) {
      return Number.isNaN(this.getTime()) ? null : formatLocalIsoDate(this);
    },
  });
}

const midnight = (year: number, month: number, day: number): Date => new Date(year, month, day, 0, 0, 0, 0);

export const todayDate = (now: Date): Date => midnight(now.getFullYear(), now.getMonth(), now.getDate());
export const tomorrow = (now: Date): Date => midnight(now.getFullYear(), now.getMonth(), now.getDate() + 1);
export const firstOfCurrentMonth = (now: Date): Date => midnight(now.getFullYear(), now.getMonth(), 1);
/** Month 12 rolls into January of the next year through the Date constructor's own overflow. */
export const firstOfNextMonth = (now: Date): Date => midnight(now.getFullYear(), now.getMonth() + 1, 1);

/** The day of a booking-services date-time text ("2026-12-23T07:30:00"), at local midnight. */
export function parseActiveDateTimeRawToDayDate(raw: string): Date {
  const [year, month, day] = raw.slice(0, 10).replace(/-/g, '/').split('/').map(Number);
  return midnight(year ?? NaN, (month ?? NaN) - 1, day ?? NaN);
}
