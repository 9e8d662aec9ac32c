import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { AppInfoService } from '../../src/catalogue/AppInfoService';
import { AppTypeService, type AppType } from '../../src/catalogue/AppTypeService';
import { CatalogueClient } from '../../src/catalogue/CatalogueClient';
import { Downloads } from '../../src/catalogue/Downloads';
import { StatesService } from '../../src/catalogue/StatesService';
import { MemoryFileSystem } from '../../src/platform/doubles/MemoryFileSystem';
import { MemoryKeyValueStore } from '../../src/platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../../src/platform/doubles/MemoryLog';
import { SeededRandom } from '../../src/platform/doubles/system';
import { fetchHttpClient, type HttpClient, type HttpRequest } from '../../src/platform/http';
import { ManualPageMemory } from '../../src/store/ManualPageMemory';
import type { DeliveredGroup } from '../../src/store/bankTypes';
import { bankKeyRemovers, createSlottedBank } from '../../src/store/questionBank';
import { UserApp } from '../../src/store/UserApp';
import { createServer } from '../src/app';

// The app's provisioning against the real catalogue service and the shipped content, on loopback.
const CONTENT = path.join(__dirname, '..', 'content');
const KEY = 'ProvisioningTestKey000000000000000000001';

type Service = Awaited<ReturnType<typeof createServer>>;

let server: Service;
let dataDir: string;
let api: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'lanevo-provisioning-'));
  server = await createServer({ contentDir: CONTENT, dataDir, apiKey: KEY });
  await server.listen({ host: '127.0.0.1', port: 0 });
  api = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/production/v2/`;
});

afterAll(async () => {
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** One app run: shared stores and services on one key-value store, counting requests. */
function appRun(kv: MemoryKeyValueStore) {
  const requests: HttpRequest[] = [];
  const http: HttpClient = { request: (r) => (requests.push(r), fetchHttpClient.request(r)) };
  const log = new MemoryLog();
  const catalogue = new CatalogueClient(http, { baseUrl: api, apiKey: KEY });
  const slotted = createSlottedBank({ kv, log, random: new SeededRandom(29) });
  const { bank } = slotted;
  const userApp = new UserApp(kv, log, bankKeyRemovers(bank));
  const appTypeService = new AppTypeService(catalogue, userApp);
  const appInfoService = new AppInfoService({
    catalogue,
    userApp,
    appTypeService,
    downloads: new Downloads(new MemoryFileSystem(), log),
    bank,
    manualPage: new ManualPageMemory(),
    log,
    slot: slotted.slot,
    bankIn: slotted.bankIn,
  });
  return {
    requests,
    log,
    bank,
    userApp,
    appTypeService,
    statesService: new StatesService(catalogue, userApp),
    appInfoService,
  };
}

it('provisions a variant chosen from the catalogue into the bank stores, and a restart takes it from the profile', async () => {
  const kv = new MemoryKeyValueStore();
  const run = appRun(kv);

  const states = await run.statesService.getAllStates();
  expect(states?.some((s) => s.name === 'pa')).toBe(true);
  const variants = (await run.appTypeService.getAppTypes('pa')) as AppType[];
  const variant = variants.find((v) => v.appType === 'car' && v.lang === 'eng')!;
  expect(variant).toBeDefined();

  const info = await run.appInfoService.getAppInfo(variant._id);
  await kv.settle();

  const listed = JSON.parse(readFileSync(path.join(CONTENT, 'variants.json'), 'utf8')).find(
    (v: { _id: string }) => v._id === variant._id,
  );
  const delivered: { groups: DeliveredGroup[] } = JSON.parse(
    readFileSync(path.join(CONTENT, 'banks', `${listed.bank}.json`), 'utf8'),
  );
  expect(info).toMatchObject({
    _id: variant._id,
    name: listed.name,
    testRules: listed.testRules,
    requestReview: listed.requestReview,
  });
  expect(run.log.texts()).toEqual([]);

  // The bank as delivered: group order, each group's ids in order, every question stored whole.
  const groupIds = delivered.groups.map((g) => g.id);
  expect(await run.bank.groupAll.getAllGroups()).toEqual(groupIds);
  expect(await run.bank.groupFilters.getGroupFilters()).toEqual(
    Object.fromEntries(groupIds.map((id) => [String(id), true])),
  );
  for (const group of delivered.groups) {
    expect(await run.bank.groups.getGroup(group.id)).toEqual({
      id: group.id,
      name: group.name,
      label: group.label,
    });
    expect(JSON.parse((await run.bank.groupQuestions.getGroupQuestions(group.id)) as string)).toEqual(
      group.questions.map((q) => q.id),
    );
  }
  const allQuestions = delivered.groups.flatMap((g) => g.questions);
  for (const question of allQuestions)
    expect(await run.bank.questions.getQuestion(question.id)).toEqual(question);

  // The draws work on what was stored.
  const drawn = (await run.bank.questions.getRandomQuestionsFromAllGroups(
    listed.testRules.maxQuestions,
  )) as number[];
  expect(drawn).toHaveLength(listed.testRules.maxQuestions);
  expect(drawn.every((id) => allQuestions.some((q) => q.id === id))).toBe(true);
  const marathon = (await run.bank.questions.getAllQuestionsFromAllGroupsRandom()) as number[];
  expect([...marathon].sort()).toEqual(allQuestions.map((q) => q.id).sort());

  // The manual address answers a PDF.
  const manual = await fetch(info!.pdf!);
  expect(manual.status).toBe(200);
  expect((await manual.arrayBuffer()).byteLength).toBeGreaterThan(0);

  // What the set-up flow stores, then a restart: the profile answers, nothing is fetched or reset.
  await run.userApp.createApp(
    info!._id,
    info!.appIds,
    info!.appState,
    info!.appType,
    info!.pdf,
    info!.name,
    info!.requestReview,
    info!.testRules,
  );
  const before = kv.snapshot();
  const restarted = appRun(kv);
  expect(await restarted.appInfoService.getAppInfo(variant._id)).toEqual(info);
  await kv.settle();
  expect(restarted.requests).toEqual([]);
  expect(kv.snapshot()).toEqual(before);
});
