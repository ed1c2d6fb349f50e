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
