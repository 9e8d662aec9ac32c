/*
 * Checks that the manual screen opens at the stored page, writes a turned page back, closes to its
 * tab and reports an unreadable file. Each case renders the real screen over test services, with
 * the viewer replaced by a button that reports a page turn. Turns go through the screen's delayed
 * save, so the cases move the test timers, emit a lifecycle change or unmount, and then look in
 * the key-value store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices } from '../../../testing/testServices';
import { ManualView, PAGE_SAVE_DELAY_MS } from './ManualView';

// The viewer runs pdf.js in a web view; here a stand-in shows where it opened and turns pages.
jest.mock('../../../platform/pdf', () => {
  // A mock factory can only reach modules through require.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Pressable } = require('react-native');
  const { Text } = require('../../../ui/Text');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // Pressing "turn" reports page 15 whatever the start page, so a saved '15' can only come from
    // a turn and not from the seeded 12.
    PdfViewer: ({ startPage, onPageChange }: { startPage: number; onPageChange(n: number): void }) => (
      <Pressable role="button" aria-label="turn" onPress={() => onPageChange(15)}>
        <Text>{`opened at ${startPage}`}</Text>
      </Pressable>
    ),
  };
});

const FILE = '/data/app/documents/manualpacar.pdf';
const params = { source: { uri: 'file://' + FILE }, appType: 'car', state: 'pa' };

/**
 * Leaving out the stored page keeps the key absent, which is a different case from a stored '0';
 * both open at 0.
 */
async function open(stored?: string) {
  const services = createTestServices();
  services.files.seed(FILE, new Uint8Array([37, 80, 68, 70]));
  if (stored !== undefined) services.kv.seed({ '@manual_page:car:pa': stored });
  const view = await renderScreen('ManualView', ManualView, { services, params });
  return { ...view, services };
}

describe('ManualView', () => {
  it.each([
    ['12', 'opened at 12'],
    ['0', 'opened at 0'],
    [undefined, 'opened at 0'],
  ])('with the stored page %p the viewer is %s', async (stored, text) => {
    await open(stored);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  it('saves the page being read when it closes', async () => {
    const { services, unmount } = await open('12');
    await waitFor(() => expect(screen.getByText('opened at 12')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'turn' }));
    // The timers are not advanced here, so the write has to come from the effect's cleanup when
    // the view unmounts.
    await act(async () => unmount());
    await waitFor(() => expect(services.kv.peek('@manual_page:car:pa')).toBe('15'));
    expect(services.manualPage.getCurrPage()).toBe('15');
  });

  it('saves a page change after a pause, and at once when the page goes to the background', async () => {
    const { services } = await open('12');
    await waitFor(() => expect(screen.getByText('opened at 12')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'turn' }));
    // One millisecond short of the delay the store still holds 12; the next millisecond fires the
    // pending write of 15.
    await act(async () => services.timers.advance(PAGE_SAVE_DELAY_MS - 1));
    expect(services.kv.peek('@manual_page:car:pa')).toBe('12');
    await act(async () => services.timers.advance(1));
    await waitFor(() => expect(services.kv.peek('@manual_page:car:pa')).toBe('15'));

    // The store is changed behind the screen's back to make a needless write visible: the screen
    // last wrote 15 and is turned to 15 again, so a second write would replace this 3.
    services.kv.seed({ '@manual_page:car:pa': '3' });
    await fireEvent.press(screen.getByRole('button', { name: 'turn' }));
    services.manualPage.resetCurrPage();
    // Same page as already saved: nothing to write on leaving.
    await act(async () => services.lifecycle.emit('background'));
    expect(services.kv.peek('@manual_page:car:pa')).toBe('3');
    expect(services.timers.count()).toBe(0);
  });

  it('a page turned just before the page is hidden is saved without waiting', async () => {
    const { services } = await open();
    await waitFor(() => expect(screen.getByText('opened at 0')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'turn' }));
    await act(async () => services.lifecycle.emit('background'));
    await waitFor(() => expect(services.kv.peek('@manual_page:car:pa')).toBe('15'));
    // Saving at once also clears the waiting timer, so the same page is not handled again later.
    expect(services.timers.count()).toBe(0);
  });

  it('closes to the Manual tab', async () => {
    const { services } = await open();
    const back = jest.spyOn(services.navigation, 'backTo').mockReturnValue(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalledWith('Manual');
  });

  it('says so when the file cannot be read', async () => {
    // No file is seeded, so reading the route's path fails and the notice takes the viewer's
    // place.
    const services = createTestServices();
    await renderScreen('ManualView', ManualView, { services, params });
    await waitFor(() => expect(screen.getByText("The manual can't be opened")).toBeTruthy());
  });
});
