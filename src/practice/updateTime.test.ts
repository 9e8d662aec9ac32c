import { formatUpdateTime } from './updateTime';

// Local time, as the rows show it.
const dec7 = new Date(2026, 11, 7, 16, 5, 9).getTime();

describe('formatUpdateTime', () => {
  it.each([
    ['en-US', 'Dec 07 2026 at 4:05 PM'],
    ['en-GB', 'Dec 07 2026 at 16:05'],
    ['es-ES', 'Dec 07 2026 at 16:05'],
    ['ru-RU', 'Dec 07 2026 at 16:05'],
    ['de-DE', 'Dec 07 2026 at 16:05'],
  ])('in %s: %s', (locale, text) => {
    expect(formatUpdateTime(dec7, locale)).toBe(text);
  });

  it('cuts the seconds without rounding and keeps text around the time', () => {
    const late = new Date(2026, 0, 2, 9, 59, 59).getTime();
    expect(formatUpdateTime(late, 'en-US')).toBe('Jan 02 2026 at 9:59 AM');
    // Korean puts the day period before the time; only the seconds go.
    expect(formatUpdateTime(late, 'ko-KR')).toMatch(/^Jan 02 2026 at \S+ 9:59$/);
  });
});
