// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { MemoryStore } from '../test/memoryStore';
import { singlePage, type Tabs } from '../platform/device/pageTabs';
import { inTurn } from '../test/inTurn';
import { REVIEW_KEY, RevisaoService, type Acertadas } from './RevisaoService';
import type { Publicado } from './storedRecord';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const FAST = { readLimitMs: 1000, readRetries: [0, 0], saveRetries: [] };
const service = (store: MemoryStore, time = '2024-01-05T10:00:00Z', deps = {}) =>
  new RevisaoService({
    store: async () => store,
    now: () => new Date(time),
    log: () => undefined,
    patience: FAST,
    ...deps,
  });
const acertadas = async (s: RevisaoService) =>
  Object.fromEntries(
    [...(await firstValueFrom(s.outPublicado)).valor].map(([id, d]) => [id, d.toISOString()]),
  );
const backups = (store: MemoryStore) =>
  [...store.values.keys(), ...store.unreadable].filter((key) =>
    key.startsWith(`${REVIEW_KEY}-backup-`),
  );

test('a question answered right in a review is stored with its time, and read back after a restart', async () => {
  const store = new MemoryStore();
  const first = service(store);
  await settle();
  first.marcarAcerto('leg-0001');
  await settle();
  expect(JSON.parse(store.values.get(REVIEW_KEY)!)).toEqual({
    'leg-0001': '2024-01-05T10:00:00.000Z',
  });
  const again = service(store, '2024-01-06T10:00:00Z');
  await settle();
  again.marcarAcerto('pl-0001');
  await settle();
  expect(await acertadas(again)).toEqual({
    'leg-0001': '2024-01-05T10:00:00.000Z',
    'pl-0001': '2024-01-06T10:00:00.000Z',
  });
});

test.each<[string, (store: MemoryStore) => void]>([
  ['not JSON', (store) => store.values.set(REVIEW_KEY, '{"leg-0001":')],
  ['JSON of another form', (store) => store.values.set(REVIEW_KEY, '{"leg-0001":42}')],
])(
  'a stored list that is %s is kept as a backup and the list starts from the history alone',
  async (_, spoil) => {
    const store = new MemoryStore();
    spoil(store);
    const original = store.values.get(REVIEW_KEY);
    const s = service(store);
    await settle();
    expect(await acertadas(s)).toEqual({});
    const [backup] = backups(store);
    expect(backup).toBeDefined();
    if (original !== undefined) expect(store.values.get(backup)).toBe(original);
    s.marcarAcerto('dd-0001');
    await settle();
    expect(JSON.parse(store.values.get(REVIEW_KEY)!)).toEqual({
      'dd-0001': '2024-01-05T10:00:00.000Z',
    });
  },
);

test('a stored list that cannot be read stays as it is; answers go to the next generation and come together once it reads', async () => {
  const store = new MemoryStore({ [REVIEW_KEY]: '{"leg-0001":"2024-01-01T10:00:00.000Z"}' });
  store.readFailures.set(REVIEW_KEY, 3);
  const first = service(store);
  await settle();
  first.marcarAcerto('dd-0001');
  await vi.waitFor(() => expect(store.values.has(`${REVIEW_KEY}-2`)).toBe(true));
  expect(store.values.get(REVIEW_KEY)).toBe('{"leg-0001":"2024-01-01T10:00:00.000Z"}');
  expect(Object.keys(JSON.parse(store.values.get(`${REVIEW_KEY}-2`)!))).toEqual(['dd-0001']);
  expect(backups(store)).toEqual([]);

  const again = service(store, '2024-01-06T10:00:00Z');
  await settle();
  expect(Object.keys(await acertadas(again)).sort()).toEqual(['dd-0001', 'leg-0001']);
  again.marcarAcerto('pl-0001');
  await settle();
  expect(Object.keys(JSON.parse(store.values.get(REVIEW_KEY)!)).sort()).toEqual([
    'dd-0001',
    'leg-0001',
    'pl-0001',
  ]);
  expect(store.values.has(`${REVIEW_KEY}-2`)).toBe(false);
});

test('a corrupt list is backed up once over many starts, distinct ones at most three, none removed while unread', async () => {
  const store = new MemoryStore({ [REVIEW_KEY]: '{"a":' });
  for (const day of ['05', '06', '07', '08']) {
    service(store, `2024-01-${day}T10:00:00Z`);
    await settle();
  }
  expect(backups(store)).toHaveLength(1);
  for (const [i, day] of ['09', '10', '11'].entries()) {
    store.values.set(REVIEW_KEY, `{"b${i}":`);
    service(store, `2024-01-${day}T10:00:00Z`);
    await settle();
  }
  expect(backups(store)).toHaveLength(3);
  const last = service(store, '2024-01-12T10:00:00Z');
  await settle();
  last.marcarAcerto('leg-0001');
  await settle();
  // The fourth stays where it is; the answer goes to the next generation.
  expect(store.values.get(REVIEW_KEY)).toBe('{"b2":');
  expect(Object.keys(JSON.parse(store.values.get(`${REVIEW_KEY}-2`)!))).toEqual(['leg-0001']);
  expect(backups(store)).toHaveLength(3);
});

test('two pages saving in turn keep both pages’ answers', async () => {
  const store = new MemoryStore();
  const pages: Tabs = { ...singlePage, exclusive: inTurn() };
  const one = service(store, '2024-01-05T10:00:00Z', { pages });
  const other = service(store, '2024-01-05T10:00:05Z', { pages });
  await settle();
  one.marcarAcerto('leg-0001');
  other.marcarAcerto('leg-0002');
  one.marcarAcerto('leg-0003');
  await settle();
  await settle();
  expect(JSON.parse(store.values.get(REVIEW_KEY)!)).toEqual({
    'leg-0001': '2024-01-05T10:00:00.000Z',
    'leg-0002': '2024-01-05T10:00:05.000Z',
    'leg-0003': '2024-01-05T10:00:00.000Z',
  });
});

test('a refused write is told and tried again until it is stored', async () => {
  const store = new MemoryStore();
  store.failWrites = 2;
  const s = service(store, '2024-01-05T10:00:00Z', {
    patience: { ...FAST, saveRetries: [0, 0, 0] },
  });
  const told: (string | undefined)[] = [];
  s.outEstado.subscribe(({ problema }) => told.push(problema));
  await settle();
  s.marcarAcerto('leg-0001');
  await vi.waitFor(() => expect(store.values.has(REVIEW_KEY)).toBe(true));
  expect(told).toContain('cheio');
  expect(told.at(-1)).toBeUndefined();
  expect(JSON.parse(store.values.get(REVIEW_KEY)!)).toEqual({
    'leg-0001': '2024-01-05T10:00:00.000Z',
  });
});

test('each publish carries a version one more than the last: an answer here, one from another page', async () => {
  const store = new MemoryStore();
  const told = new Set<() => void>();
  const pages: Tabs = {
    exclusive: (_name, task) => task(),
    announce: () => told.forEach((listener) => listener()),
    onAnnounce: (_name, listener) => {
      told.add(listener);
      return () => told.delete(listener);
    },
  };
  const one = service(store, '2024-01-05T10:00:00Z', { pages });
  const other = service(store, '2024-01-05T10:00:05Z', { pages });
  const versions: number[] = [];
  const ids = () => [...latest.valor.keys()].sort();
  let latest: Publicado<Acertadas> = { valor: new Map(), versao: 0 };
  one.outPublicado.subscribe((publicado) => {
    versions.push(publicado.versao);
    latest = publicado;
  });
  await settle();
  const before = latest.versao;
  one.marcarAcerto('leg-0001');
  expect(latest.versao).toBeGreaterThan(before);
  expect(ids()).toEqual(['leg-0001']);
  await settle();
  const mine = latest.versao;
  other.marcarAcerto('leg-0002');
  await settle();
  expect(latest.versao).toBeGreaterThan(mine);
  expect(ids()).toEqual(['leg-0001', 'leg-0002']);
  expect(versions).toEqual(versions.map((_, i) => i + 1));
});
