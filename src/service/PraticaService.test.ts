// @vitest-environment node
import { singlePage, type Tabs } from '../platform/device/pageTabs';
import { inTurn } from '../test/inTurn';
import { MemoryStore } from '../test/memoryStore';
import { PRACTICE_KEY, PraticaService } from './PraticaService';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const FAST = { readLimitMs: 1000, readRetries: [0, 0], saveRetries: [] };

/** A clock that reads the given times in turn, the last one from then on. */
function clock(...times: string[]) {
  let i = 0;
  return () => new Date(times[Math.min(i++, times.length - 1)]);
}

const service = (store: MemoryStore, now = clock('2027-01-03T10:00:00Z'), deps = {}) =>
  new PraticaService({
    store: async () => store,
    now,
    log: () => undefined,
    patience: FAST,
    ...deps,
  });

/** The answers a service holds once it has read the store, with ISO times. */
const respostas = async (s: PraticaService) =>
  Object.fromEntries(
    [...(await s.lidas())].map(([id, { certas, erradas }]) => [
      id,
      {
        certas: certas.map((ms) => new Date(ms).toISOString()),
        erradas: erradas.map((ms) => new Date(ms).toISOString()),
      },
    ]),
  );
const backups = (store: MemoryStore) =>
  [...store.values.keys(), ...store.unreadable].filter((key) =>
    key.startsWith(`${PRACTICE_KEY}-backup-`),
  );

test('every answer is stored with its moment under "pratica", and read back after a restart', async () => {
  const store = new MemoryStore();
  const first = service(
    store,
    clock('2027-01-03T10:00:00Z', '2027-01-03T10:01:00Z', '2027-01-03T10:02:00Z'),
  );
  await settle();
  first.responder('leg-0001', false);
  first.responder('leg-0001', true);
  first.responder('pl-0001', true);
  await settle();
  expect(JSON.parse(store.values.get(PRACTICE_KEY)!)).toEqual({
    'leg-0001': { certas: ['2027-01-03T10:01:00.000Z'], erradas: ['2027-01-03T10:00:00.000Z'] },
    'pl-0001': { certas: ['2027-01-03T10:02:00.000Z'], erradas: [] },
  });
  const again = service(store, clock('2027-01-04T10:00:00Z'));
  expect(await respostas(again)).toEqual({
    'leg-0001': { certas: ['2027-01-03T10:01:00.000Z'], erradas: ['2027-01-03T10:00:00.000Z'] },
    'pl-0001': { certas: ['2027-01-03T10:02:00.000Z'], erradas: [] },
  });
});

test.each<[string, string, object]>([
  ['not JSON', '{"leg-0001":', {}],
  ['JSON of another form', '["leg-0001"]', {}],
  [
    'partly of another form: what reads is kept',
    JSON.stringify({
      'leg-0001': { certas: ['2027-01-01T10:00:00.000Z'], erradas: [] },
      'leg-0002': { certas: ['ontem'], erradas: [] },
      'leg-0003': 3,
    }),
    { 'leg-0001': { certas: ['2027-01-01T10:00:00.000Z'], erradas: [] } },
  ],
])(
  'a stored record that is %s is kept aside as it was, the app goes on and saves the next answers',
  async (_, corrupt, readable) => {
    const store = new MemoryStore({ [PRACTICE_KEY]: corrupt });
    const s = service(store);
    expect(await respostas(s)).toEqual(readable);
    const [backup] = backups(store);
    expect(store.values.get(backup)).toBe(corrupt);
    s.responder('dd-0001', false);
    await settle();
    expect(JSON.parse(store.values.get(PRACTICE_KEY)!)).toEqual({
      ...readable,
      'dd-0001': { certas: [], erradas: ['2027-01-03T10:00:00.000Z'] },
    });
    expect(store.values.get(backup)).toBe(corrupt);
  },
);

test('a stored record that cannot be read at all stays as it is; answers go beside it and come together once it reads', async () => {
  const stored = JSON.stringify({
    'leg-0001': { certas: ['2027-01-01T10:00:00.000Z'], erradas: [] },
  });
  const store = new MemoryStore({ [PRACTICE_KEY]: stored });
  store.readFailures.set(PRACTICE_KEY, 3);
  const first = service(store);
  await settle();
  first.responder('dd-0001', true);
  await vi.waitFor(() => expect(store.values.has(`${PRACTICE_KEY}-2`)).toBe(true));
  expect(store.values.get(PRACTICE_KEY)).toBe(stored);

  const again = service(store, clock('2027-01-04T10:00:00Z'));
  expect(Object.keys(await respostas(again)).sort()).toEqual(['dd-0001', 'leg-0001']);
});

test('two pages answering the same question keep every answer, none twice', async () => {
  const store = new MemoryStore();
  const pages: Tabs = { ...singlePage, exclusive: inTurn() };
  const one = service(store, clock('2027-01-03T10:00:00Z', '2027-01-03T10:02:00Z'), { pages });
  const other = service(store, clock('2027-01-03T10:01:00Z'), { pages });
  await settle();
  one.responder('leg-0001', false);
  other.responder('leg-0001', false);
  one.responder('leg-0001', true);
  await settle();
  await settle();
  expect(JSON.parse(store.values.get(PRACTICE_KEY)!)).toEqual({
    'leg-0001': {
      certas: ['2027-01-03T10:02:00.000Z'],
      erradas: ['2027-01-03T10:00:00.000Z', '2027-01-03T10:01:00.000Z'],
    },
  });
});
