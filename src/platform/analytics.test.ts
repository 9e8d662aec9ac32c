import { debugLogAnalytics } from './analytics';
import { MemoryLog } from './doubles/MemoryLog';

describe('debugLogAnalytics', () => {
  it.each([
    [true, ['analytics screen_view Home', 'analytics event OpenManual Manual New']],
    [false, []],
  ])('in a development build (%s) writes %j', (development, lines) => {
    const log = new MemoryLog();
    const analytics = debugLogAnalytics(log, development);
    analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    analytics.logEvent('OpenManual', { item: 'Manual New' });
    expect(log.texts()).toEqual(lines);
  });
});
