import { LANGUAGE_RECORDS, PA_CAR_TYPE, PA_STATE } from './pennsylvania';

/** A learner already set up for Pennsylvania, car, English (the app fetches the rest itself). */
export const PA_CAR_PROFILE: Record<string, unknown> = {
  '@userApp:state': { ...PA_STATE, dmv_name: '' },
  '@userApp:appType': PA_CAR_TYPE,
};

export const LANGUAGES = [LANGUAGE_RECORDS.eng, LANGUAGE_RECORDS.esp, LANGUAGE_RECORDS.rus] as const;

export const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** From the welcome screen through the state list to the type screen, in English. */
export async function toTypeScreen(
  page: import('playwright-core').Page,
  stateLabel = 'Pennsylvania',
): Promise<void> {
  await page.getByRole('button', { name: 'Get started' }).click();
  const row = page.getByRole('radio', { name: stateLabel, exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The set-up flow from the welcome screen to Home, for a state in English with the car. */
export async function setUpThroughScreens(
  page: import('playwright-core').Page,
  stateLabel: string,
): Promise<void> {
  await toTypeScreen(page, stateLabel);
  await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Start practice' }).click();
  await page.getByTestId('tab-Settings').first().waitFor({ timeout: 20_000 });
}
