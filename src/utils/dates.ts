/** What a record's date carries: the instant, and whether its calendar date is the UTC one. */
export type CalendarDate = { readonly value: Date; readonly utc: boolean };

/** The long US date ("March 7, 2021") of the calendar date the server meant. */
export function longDate(date: CalendarDate): string {
  // Built per call: a formatter without a zone keeps the device zone it was created in.
  return new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: date.utc ? 'UTC' : undefined,
  }).format(date.value);
}
