const SECONDS = /(\d+:\d{2}):\d{2}/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A formatter costs several milliseconds to make on a slow phone, and a list row needs one each:
// one per locale, with the options `toLocaleTimeString` uses by default.
const timeFormats = new Map<string, Intl.DateTimeFormat>();
function timeFormat(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let format = timeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: 'numeric', second: 'numeric' });
    timeFormats.set(key, format);
  }
  return format;
}

/**
 * Makes the device's time formatter ahead of the first list: the first one a page makes costs
 * tens of milliseconds on a slow phone, which would land on the tap that opens the list.
 */
export function prepareUpdateTime(locale?: string): void {
  timeFormat(locale);
}

/**
 * The update time of a list row: "Dec 07 2026 at 4:05 PM". The date is always the English
 * short form; the time of day follows `locale` (the device's when undefined), without seconds.
 */
export function formatUpdateTime(updated: number, locale?: string): string {
  const date = new Date(updated);
  const day = `${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')} ${String(date.getFullYear()).padStart(4, '0')}`;
  const time = timeFormat(locale)
    .format(date)
    .replace(SECONDS, '$1')
    // Newer ICU puts a narrow no-break space before AM/PM; not every font draws one.
    .replace(/\u202f/g, ' ');
  return `${day} at ${time}`;
}
