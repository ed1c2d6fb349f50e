/** What a record's date carries: the instant, and whether its calendar date is the UTC one. */
export type CalendarDate = { readonly value: Date; readonly utc: boolean };

// The long date's locale for each of the app's languages: US English ("March 7, 2021") and
// Tanzanian Kiswahili ("7 Machi 2021").
const LONG_DATE_LOCALES = { en: 'en-US', sw: 'sw-TZ' } as const;

/**
 * The long date of the calendar date the server meant: US English unless told otherwise
 * ("March 7, 2021"), or in Kiswahili ("7 Machi 2021").
 */
export function longDate(
  date: CalendarDate,
  language: keyof typeof LONG_DATE_LOCALES = 'en',
): string {
  // Built per call: a formatter without a zone keeps the device zone it was created in.
  return new Intl.DateTimeFormat(LONG_DATE_LOCALES[language], {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: date.utc ? 'UTC' : undefined,
  }).format(date.value);
}

/** The calendar date the server meant, as year, month (1 to 12) and day. */
function calendarDay(date: CalendarDate): [number, number, number] {
  const d = date.value;
  return date.utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

/**
 * Whether the day `lastDay` names is over by the device's own calendar at `now`. The day itself
 * still counts (a coupon "valid to December 31" is good all that day, whatever time it carries);
 * the next day, on the device's clock, it is past.
 */
export function dayIsPast(lastDay: CalendarDate, now: Date = new Date()): boolean {
  const [y, m, d] = calendarDay(lastDay);
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  return today[0] !== y ? today[0] > y : today[1] !== m ? today[1] > m : today[2] > d;
}
