import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DownloadProgress } from '../../../platform/files';
import { preparePdfViewer } from '../../../platform/pdf';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestServices, testConfig, type TestServices } from '../../../testing/testServices';
import { ManualScreen, VIEW_PRELOAD_DELAY_MS } from './ManualScreen';

jest.mock('../../../platform/pdf', () => ({ preparePdfViewer: jest.fn() }));

const PDF = 'https://catalogue.test/files/manuals/car.pdf';
const FILE = '/data/app/documents/manualpacar.pdf';
const PA_CAR = { _id: 'pa-car', appType: 'car', name: 'lanevo pa car', lang: 'eng' };
const VIEW_PARAMS = { source: { uri: 'file://' + FILE }, appType: 'car', state: 'pa' };

async function open(services: TestServices = createTestServices()) {
  jest.spyOn(services.appInfoService, 'getAppInfo').mockResolvedValue({ _id: 'pa-car', pdf: PDF } as never);
  const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
  await renderScreen('Manual', ManualScreen, { services, selection: { appState: 'pa', appType: PA_CAR } });
  return { services, navigate };
}

const button = () => screen.getByRole('button', { name: 'Open PDF Manual' });

/** The file check the screen runs when it is made has answered, however slow the run. */
const checked = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('ManualScreen', () => {
  it('opens a manual that is already here at once', async () => {
    const services = createTestServices();
    services.files.seed(FILE);
    const { navigate } = await open(services);
    // The existence check runs when the screen is made; let it finish, however slow the run.
    await checked();
    await fireEvent.press(button());
    expect(navigate).toHaveBeenCalledWith('ManualView', VIEW_PARAMS);
    await act(async () => services.timers.advance(0));
    expect(services.analytics.named('OpenManual')).toEqual([
      { kind: 'event', name: 'OpenManual', params: { item: 'Manual Already Loaded' } },
    ]);
    expect(services.files.downloads).toEqual([]);
  });

  it('shows the percentage and a bar twice as wide while downloading, then opens the new manual', async () => {
    const services = createTestServices();
    let report: (p: DownloadProgress) => void = () => undefined;
    let finish: (outcome: { status: number }) => void = () => undefined;
    jest.spyOn(services.files, 'downloadToFile').mockImplementation(async (_url, path, onProgress) => {
      report = onProgress!;
      await new Promise<{ status: number }>((resolve) => (finish = resolve));
      services.files.seed(path);
      return { status: 200 };
    });
    const { navigate } = await open(services);
    await fireEvent.press(button());
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: 'Downloading the manual' })).toBeTruthy(),
    );
    expect(screen.queryByRole('button', { name: 'Open PDF Manual' })).toBeNull();
    // No size announced: no percentage to show.
    await act(async () => report({ bytesWritten: 50, totalBytes: -1 }));
    expect(screen.queryByTestId('manual-percent')).toBeNull();
    for (const [written, text, width] of [
      [100, '25 %', 50],
      [399, '99 %', 198],
    ] as const) {
      await act(async () => report({ bytesWritten: written, totalBytes: 400 }));
      expect(screen.getByTestId('manual-percent')).toHaveTextContent(text);
      expect(screen.getByTestId('manual-bar')).toHaveStyle({ width });
    }
    await act(async () => finish({ status: 200 }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ManualView', VIEW_PARAMS));
    expect(services.analytics.named('OpenManual')[0]).toMatchObject({ params: { item: 'Manual New' } });
    expect(button()).toBeTruthy();
  });

  it('offers the download again after one that broke halfway, leaving no file', async () => {
    const services = createTestServices();
    services.files.serve(PDF, { status: 200, body: new Uint8Array(400), chunkSize: 100, failAfter: 200 });
    const { navigate } = await open(services);
    await fireEvent.press(button());
    await waitFor(() => expect(button()).toBeTruthy());
    expect(services.files.has(FILE)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // Said, not silent: the catalogue notice over the button.
    expect(await screen.findByText("We can't reach the Lanevo catalogue")).toBeTruthy();
    services.files.serve(PDF, { status: 200, body: new Uint8Array(400) });
    await fireEvent.press(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ManualView', VIEW_PARAMS));
    expect(screen.queryByText("We can't reach the Lanevo catalogue")).toBeNull();
    expect(services.files.downloads).toHaveLength(2);
  });

  it('in the browser builds the view of a manual that is here after the tab came in, and drops it on leaving', async () => {
    const services = createTestServices({ config: testConfig(undefined, 'web') });
    services.files.seed(FILE);
    const drop = jest.fn();
    const preload = jest.spyOn(services.navigation, 'preload').mockReturnValue(drop);
    await open(services);
    await checked();
    await act(async () => services.timers.advance(VIEW_PRELOAD_DELAY_MS - 1));
    expect(preload).not.toHaveBeenCalled();
    await act(async () => services.timers.advance(1));
    expect(preload).toHaveBeenCalledWith('ManualView', VIEW_PARAMS);
    await screen.unmount();
    expect(drop).not.toHaveBeenCalled();
    await act(async () => services.timers.advance(0));
    expect(drop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on a phone, with the manual here', 'ios', true],
    ['in the browser, before the download', 'web', false],
  ])(
    "fetches the viewer's code once the tab has come in, not when it is built: %s",
    async (_name, os, here) => {
      jest.mocked(preparePdfViewer).mockClear();
      const services = createTestServices({ config: testConfig(undefined, os) });
      if (here) services.files.seed(FILE);
      await open(services);
      // Once the file check has answered: its answer starts the tab's wait again.
      await checked();
      await act(async () => services.timers.advance(VIEW_PRELOAD_DELAY_MS - 1));
      expect(preparePdfViewer).not.toHaveBeenCalled();
      await act(async () => services.timers.advance(1));
      expect(preparePdfViewer).toHaveBeenCalledTimes(1);
      await screen.unmount();
    },
  );

  it.each([
    ['on a phone', 'ios', true],
    ['without the manual here', 'web', false],
  ])('builds nothing ahead %s', async (_name, os, here) => {
    const services = createTestServices({ config: testConfig(undefined, os) });
    if (here) services.files.seed(FILE);
    const preload = jest.spyOn(services.navigation, 'preload');
    await open(services);
    await checked();
    await act(async () => services.timers.advance(VIEW_PRELOAD_DELAY_MS * 2));
    expect(preload).not.toHaveBeenCalled();
  });
});
