import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServices } from '../../../testing/testServices';
import { renderScreen } from '../../../testing/renderScreen';
import { progressFileName } from '../../../practice/ProgressTransfer';
import { SettingsScreen } from './SettingsScreen';

const PA_CAR = { _id: 'pa-car', appType: 'car', name: 'lanevo pa car', lang: 'eng' };

async function open(seed: Record<string, unknown> = {}) {
  const services = createTestServices();
  services.kv.seed(seed);
  await renderScreen('Settings', SettingsScreen, {
    services,
    selection: { appState: 'pa', appType: PA_CAR },
  });
  return services;
}

async function press(name: string, services: ReturnType<typeof createTestServices>) {
  await act(async () => {
    void fireEvent.press(screen.getByRole('button', { name }));
    for (let i = 0; i < 100 && !services.dialogs.current; i++) await new Promise((r) => setTimeout(r, 10));
  });
  return services.dialogs.current;
}

it('names the file by the local date, with two-digit month and day', () => {
  expect(progressFileName(new Date(2026, 0, 5, 23, 59).getTime())).toBe('lanevo-progress-2026-01-05.json');
});

describe('Settings: save and restore progress', () => {
  it('hands over one dated file with the progress and says where to keep it', async () => {
    const services = await open({ '@learned_questions:car:pa:eng': [5], '@question:5': { id: 5 } });
    expect(await press('Save my progress', services)).toMatchObject({ title: 'Progress saved' });
    const [handed] = services.fileExchange.handed;
    expect(handed).toMatchObject({
      name: progressFileName(services.clock.now()),
      mimeType: 'application/json',
    });
    const document = JSON.parse(handed.text);
    expect(document).toMatchObject({ format: 'lanevo-progress', version: 1, created: services.clock.now() });
    expect(document.sections.learned).toEqual({ '@learned_questions:car:pa:eng': [5] });
    expect(JSON.stringify(document)).not.toContain('@question:5');
    expect(services.analytics.named('SaveProgress')).toHaveLength(1);
  });

  it('says so when the file could not be handed over', async () => {
    const services = await open();
    services.fileExchange.handOverOutcome = { kind: 'failed', error: 'no space' };
    expect(await press('Save my progress', services)).toMatchObject({
      title: 'Your progress could not be saved',
    });
  });

  it('reports a failed write and leaves what was there', async () => {
    const source = createTestServices();
    source.kv.seed({ '@learned_questions:car:pa:eng': [5] });
    await source.progressTransfer.save();
    const text = source.fileExchange.lastText();

    const services = await open({ '@learned_questions:car:pa:eng': [7] });
    await services.kv.settle();
    const before = services.kv.snapshot();
    services.kv.failOn('multiSet');
    services.fileExchange.willChoose(text);
    expect(await press('Restore progress', services)).toMatchObject({
      title: 'Progress not restored',
      message: 'Your progress could not be written on this device, so nothing was changed. Please try again.',
    });
    await services.kv.settle();
    expect(services.kv.snapshot()).toEqual(before);
  });

  it('refuses a file over 20 MB without reading it', async () => {
    const services = await open();
    services.fileExchange.willChoose('not read', { size: 20 * 1024 * 1024 + 1 });
    expect((await press('Restore progress', services))?.message).toBe(
      'This file is larger than 20 MB, so it is not a Lanevo progress file. Nothing was changed.',
    );
  });
});
