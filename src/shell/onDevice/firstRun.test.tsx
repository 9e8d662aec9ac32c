/*
 * Runs setup for Pennsylvania and checks what it leaves in storage: the state under its short name
 * 'pa', and app info whose test rules hold a numeric question limit.
 */
import { openPhone, phoneJourneys, setUp, stored } from '../../testing/device/device';

phoneJourneys();

describe('first run on the phone', () => {
  it('goes from the welcome screen through state and type to Home with the bank stored', async () => {
    await openPhone();
    await setUp('Pennsylvania');
    expect((await stored<{ name: string }>('@userApp:state'))?.name).toBe('pa');
    expect(await stored('@userApp:appInfo')).toMatchObject({
      testRules: { maxQuestions: expect.any(Number) },
    });
  });
});
