const SECONDS = /(\d+:\d{2}):\d{2}/;

/**
 * The update time of a list row: "Dec 07 2026 at 4:05 PM". The date is always the English
 * short form; the time of day follows `locale` (the device's when undefined), without seconds.
 */
export function formatUpdateTime(updated: number, locale?: string): string {
  const date = new Date(updated);
  // "Mon Dec 07 2026 16:05:09 GMT…": the month, day and year sit at a fixed place.
  const day = date.toString().slice(4, 15);
  const time = date
    .toLocaleTimeString(locale)
    .replace(SECONDS, '$1')
    // Newer ICU puts a narrow no-break space before AM/PM; not every font draws one.
    .replace(/\u202f/g, ' ');
  return `${day} at ${time}`;
}
