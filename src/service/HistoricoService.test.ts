// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { Pergunta } from '../model/Pergunta';
import { MemoryStore } from '../test/memoryStore';
import { questionJson } from '../test/fixtures';
import {
  decodeHistorico,
  decodeHistoricoInSlices,
  encodeHistorico,
  storedMembers,
} from './historicoCodec';
import type { Tabs } from '../platform/device/tabs';
import { inTurn } from '../test/inTurn';
import { preferencesStore } from '../platform/device/preferences';
import {
  HISTORY_KEY,
  HistoryService,
  saveProblemOf,
  type Historico,
  type HistoryServiceDeps,
} from './HistoricoService';

/** Lets every pending promise continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function exam(texto: string, answered = true): Pergunta[] {
  const p = Pergunta.fromJson(questionJson(texto));
  if (answered) p.opcaoSelecionada = p.opcoes[1];
  return [p];
}

function serviceWith(store: MemoryStore, times: string[] = ['2021-03-05T14:07:09']) {
  const clock = [...times];
  const log: string[] = [];
  const service = new HistoryService({
    store: async () => store,
    now: () => new Date(clock.length > 1 ? clock.shift()! : clock[0]),
    log: (line) => log.push(line),
    // Read in one go: time slices would publish partial values whenever the machine is slow.
    slices: () => ({ due: () => false, pause: async () => undefined }),
    // One try: the tests that want more say so.
    patience: { readLimitMs: 1000, readRetries: [], saveRetries: [] },
  });
  return { service, log };
}

function listen(service: HistoryService) {
  const values: Historico[] = [];
  service.outHistorico.subscribe((v) => values.push(v));
  return values;
}

const stored = (store: MemoryStore) => JSON.parse(store.values.get(HISTORY_KEY)!);

describe('HistoryService', () => {
  test('with nothing stored, listeners get the empty history once it is read, then each addition', async () => {
    const store = new MemoryStore();
    const { service } = serviceWith(store);
    const values = listen(service);
    await settle();
    expect(values.map((value) => value.size)).toEqual([0]);
    service.addHistorico(exam('Q1'));
    await settle();
    expect(values).toHaveLength(2);
    expect([...values[1].keys()]).toEqual(['05/03/2021 14:07:09']);
    expect(Object.keys(stored(store))).toEqual(['05/03/2021 14:07:09']);
  });

  test('publishes the same map object each time and stores the older entry first', async () => {
    const store = new MemoryStore();
    const { service } = serviceWith(store, ['2021-03-05T14:07:09', '2021-03-05T14:30:00']);
    const values = listen(service);
    await settle();
    service.addHistorico(exam('Q1'));
    service.addHistorico(exam('Q2'));
    await settle();
    expect(values[0]).toBe(values[1]);
    expect([...values[1].keys()]).toEqual(['05/03/2021 14:07:09', '05/03/2021 14:30:00']);
    expect(Object.keys(stored(store))).toEqual(['05/03/2021 14:07:09', '05/03/2021 14:30:00']);
  });

  test('a listener that subscribes late gets the current map at once', async () => {
    const { service } = serviceWith(new MemoryStore());
    service.addHistorico(exam('Q1'));
    const latest = await firstValueFrom(service.outHistorico);
    expect(latest).toBe(service.historico);
  });

  test('exams finished within one second all stay, each a second after the one before', async () => {
    const store = new MemoryStore();
    const { service } = serviceWith(store, [
      '2021-03-05T14:00:00',
      '2021-03-05T14:07:09',
      '2021-03-05T14:07:09',
      '2021-03-05T14:07:10',
    ]);
    await settle();
    const lists = ['Q1', 'Q2', 'Q3', 'Q4'].map((texto) => exam(texto));
    lists.forEach((list) => service.addHistorico(list));
    await settle();
    const keys = [
      '05/03/2021 14:00:00',
      '05/03/2021 14:07:09',
      '05/03/2021 14:07:10',
      '05/03/2021 14:07:11',
    ];
    expect([...service.historico]).toEqual(keys.map((key, i) => [key, lists[i]]));
    expect(Object.keys(stored(store))).toEqual(keys);
  });

  test('an exam finished before the load ends, in the second of a stored one, goes a second later', async () => {
    const old = JSON.stringify({ '05/03/2021 14:07:09': exam('Antiga').map((p) => p.toJson()) });
    const store = new MemoryStore({ [HISTORY_KEY]: old });
    store.holdReads();
    const { service } = serviceWith(store);
    service.addHistorico(exam('Nova'));
    store.release();
    await settle();
    const entries = stored(store);
    expect(Object.keys(entries)).toEqual(['05/03/2021 14:07:09', '05/03/2021 14:07:10']);
    expect(entries['05/03/2021 14:07:09'][0].texto).toBe('Antiga');
  });

  test('a restart reads back the same entries, accents, answers and unanswered questions', async () => {
    const store = new MemoryStore();
    const { service } = serviceWith(store);
    await settle();
    const perguntas = [...exam('Ação na contramão?'), ...exam('Não respondida?', false)];
    perguntas[0].imagem = undefined;
    service.addHistorico(perguntas);
    await settle();
    const text = store.values.get(HISTORY_KEY)!;
    expect(text).toContain('Ação na contramão?');
    expect(text).not.toMatch(/\s"|\\u/);

    const reread = serviceWith(store).service;
    const values = listen(reread);
    await settle();
    expect(values).toHaveLength(1);
    const back = reread.historico.get('05/03/2021 14:07:09')!;
    expect(back.map((p) => p.toJson())).toEqual(perguntas.map((p) => p.toJson()));
    expect(back[1].opcaoSelecionada?.texto).toBeUndefined();
    expect(encodeHistorico(reread.historico)).toBe(text);
  });

  test('an exam finished before the load ends is saved after the stored entries, not over them', async () => {
    const old = JSON.stringify({ '01/01/2021 10:00:00': exam('Antiga').map((p) => p.toJson()) });
    const store = new MemoryStore({ [HISTORY_KEY]: old });
    store.holdReads();
    const { service } = serviceWith(store);
    service.addHistorico(exam('Nova'));
    await settle();
    expect(store.writes).toBe(0);
    store.release();
    await settle();
    expect(Object.keys(stored(store))).toEqual(['01/01/2021 10:00:00', '05/03/2021 14:07:09']);
  });

  test('a failed write keeps the history whole and the next addition writes all of it', async () => {
    const store = new MemoryStore();
    const { service, log } = serviceWith(store, ['2021-03-05T14:00:00', '2021-03-05T15:00:00']);
    await settle();
    store.failWrites = 1;
    service.addHistorico(exam('Q1'));
    await settle();
    expect(store.values.has(HISTORY_KEY)).toBe(false);
    expect(log).toEqual([expect.stringContaining('disk full')]);
    service.addHistorico(exam('Q2'));
    await settle();
    expect(Object.keys(stored(store))).toHaveLength(2);
  });

  test('when the store cannot be read, saves retry the load instead of overwriting', async () => {
    const old = JSON.stringify({ '01/01/2021 10:00:00': [] });
    const store = new MemoryStore({ [HISTORY_KEY]: old });
    store.failReads = 2;
    const { service } = serviceWith(store, ['2021-03-05T14:00:00', '2021-03-05T15:00:00']);
    await settle();
    service.addHistorico(exam('Q1'));
    await settle();
    expect(store.values.get(HISTORY_KEY)).toBe(old);
    service.addHistorico(exam('Q2'));
    await settle();
    expect(Object.keys(stored(store))).toEqual([
      '01/01/2021 10:00:00',
      '05/03/2021 14:00:00',
      '05/03/2021 15:00:00',
    ]);
  });

  const good = exam('Boa').map((p) => p.toJson());
  test.each([
    ['not JSON', '{"05/03/2021', []],
    [
      'cut short in its third entry',
      encodeHistorico(
        new Map([
          ['01/01/2021 10:00:00', exam('A')],
          ['02/01/2021 10:00:00', exam('B ],"x":[ }')],
          ['03/01/2021 10:00:00', exam('C')],
        ]),
      ).slice(0, -40),
      ['01/01/2021 10:00:00', '02/01/2021 10:00:00'],
    ],
    ['not an object', '[1,2]', []],
    ['a member that is not an array', JSON.stringify({ a: good, b: 3 }), ['a']],
    [
      'a member with a malformed question',
      JSON.stringify({ a: good, b: [{ texto: 1 }], c: good }),
      ['a', 'c'],
    ],
  ])(
    'a stored value that is %s: readable members kept, original backed up, one log line',
    async (_, text, kept) => {
      const store = new MemoryStore({ [HISTORY_KEY]: text });
      const { service, log } = serviceWith(store);
      const values = listen(service);
      await settle();
      expect([...service.historico.keys()]).toEqual(kept);
      expect(values).toHaveLength(1);
      expect(store.values.get(`${HISTORY_KEY}-backup-20210305140709`)).toBe(text);
      expect(log).toHaveLength(1);
      service.addHistorico(exam('Nova'));
      await settle();
      expect(Object.keys(stored(store))).toEqual([...kept, '05/03/2021 14:07:09']);
      expect(store.values.get(`${HISTORY_KEY}-backup-20210305140709`)).toBe(text);
    },
  );

  test('dispose ends the stream', async () => {
    const { service } = serviceWith(new MemoryStore());
    let completed = false;
    service.outHistorico.subscribe({ complete: () => (completed = true) });
    service.dispose();
    expect(completed).toBe(true);
  });
});

test('encoding keeps map order even for keys that look like numbers', () => {
  const historico: Historico = new Map([
    ['b', []],
    ['1', []],
  ]);
  const text = encodeHistorico(historico);
  expect(text).toBe('{"b":[],"1":[]}');
  expect(decodeHistorico('{"b":[]}').problem).toBeUndefined();
});

describe('stored member texts', () => {
  function historicoOf(...keys: string[]): Historico {
    return new Map(
      keys.map((key, i) => [key, i === 1 ? [] : exam(`Q ${i} ],"01/01/2021 10:00:00":[ ação`)]),
    );
  }

  test('split a stored text into the members that encoding writes, even with tricky question texts', () => {
    const historico = historicoOf(
      '01/01/2021 10:00:00',
      '02/01/2021 10:00:00',
      '03/01/2021 10:00:00',
    );
    const text = encodeHistorico(historico);
    const members = storedMembers(text, [...historico.keys()])!;
    expect([...members.keys()]).toEqual([...historico.keys()]);
    const cache = new Map(members);
    expect(encodeHistorico(historico, cache)).toBe(text);
    historico.set('04/01/2021 10:00:00', exam('Nova'));
    expect(encodeHistorico(historico, cache)).toBe(encodeHistorico(historico));
  });

  test.each([
    ['written with spaces', (t: string) => JSON.stringify(JSON.parse(t), null, 1)],
    ['with a member missing', (t: string) => t.replace(/,"02\/01\/2021 10:00:00":\[\]/, '')],
  ])('are not taken from a text %s', (_, change) => {
    const historico = historicoOf(
      '01/01/2021 10:00:00',
      '02/01/2021 10:00:00',
      '03/01/2021 10:00:00',
    );
    expect(
      storedMembers(change(encodeHistorico(historico)), [...historico.keys()]),
    ).toBeUndefined();
  });

  test('an addition after a restart writes the same text as encoding the whole history', async () => {
    const historico = historicoOf('01/01/2021 10:00:00', '02/01/2021 10:00:00');
    const store = new MemoryStore({ [HISTORY_KEY]: encodeHistorico(historico) });
    const { service } = serviceWith(store);
    await settle();
    service.addHistorico(exam('Depois'));
    await settle();
    expect(store.values.get(HISTORY_KEY)).toBe(encodeHistorico(service.historico));
    expect(Object.keys(stored(store))).toHaveLength(3);
  });

  test('a second exam in the same second is written beside the first, each with its questions', async () => {
    const store = new MemoryStore();
    const { service } = serviceWith(store, ['2021-03-05T14:07:09']);
    await settle();
    service.addHistorico(exam('Primeira'));
    await settle();
    service.addHistorico(exam('Segunda'));
    await settle();
    const entries = stored(store);
    expect(Object.keys(entries)).toEqual(['05/03/2021 14:07:09', '05/03/2021 14:07:10']);
    expect(Object.values(entries).map((list) => (list as { texto: string }[])[0].texto)).toEqual([
      'Primeira',
      'Segunda',
    ]);
  });
});

describe('a history that is never lost', () => {
  const twoExams = () =>
    encodeHistorico(
      new Map([
        ['01/01/2021 10:00:00', exam('A')],
        ['02/01/2021 10:00:00', exam('B')],
      ]),
    );
  const estado = (service: HistoryService) => firstValueFrom(service.outEstado);
  const backups = (store: MemoryStore) =>
    [...store.values.keys(), ...store.unreadable].filter((k) => k.includes('-backup-')).sort();

  test('an unreadable stored value stays as it is, the learner is told, and saving goes on', async () => {
    const store = new MemoryStore();
    const raw = new ArrayBuffer(8);
    store.spoil(HISTORY_KEY, raw);
    const { service } = serviceWith(store);
    await settle();
    expect((await estado(service)).leituraGuardada).toBe(true);
    service.addHistorico(exam('Nova'));
    await settle();
    expect(Object.keys(JSON.parse(store.values.get('resultados-2')!))).toEqual([
      '05/03/2021 14:07:09',
    ]);
    // Not copied, moved nor written over: it may read another time.
    expect(store.unreadable.has(HISTORY_KEY)).toBe(true);
    expect(store.raw.get(HISTORY_KEY)).toBe(raw);
    expect(backups(store)).toEqual([]);
    service.dispensarAviso();
    expect((await estado(service)).leituraGuardada).toBe(false);
  });

  test('a read that never answers is not waited for: the exam goes to the next generation, the value stays', async () => {
    const store = new MemoryStore({ [HISTORY_KEY]: twoExams() });
    store.hung.add(HISTORY_KEY);
    const service = new HistoryService({
      store: async () => store,
      now: () => new Date('2021-03-05T14:07:09'),
      log: () => undefined,
      patience: { readLimitMs: 30, readRetries: [0, 0], saveRetries: [] },
    });
    const nova = exam('Nova');
    service.addHistorico(nova);
    await vi.waitFor(() => expect(store.values.has('resultados-2')).toBe(true));
    expect(Object.keys(JSON.parse(store.values.get('resultados-2')!))).toEqual([
      '05/03/2021 14:07:09',
    ]);
    expect(store.values.get(HISTORY_KEY)).toBe(twoExams());
    expect(await firstValueFrom(service.salvamentoDe(nova))).toBeUndefined();

    // Once it answers again, both are one history.
    store.hung.clear();
    const again = serviceWith(store, ['2021-03-06T10:00:00']).service;
    await settle();
    expect([...again.historico.keys()]).toEqual([
      '01/01/2021 10:00:00',
      '02/01/2021 10:00:00',
      '05/03/2021 14:07:09',
    ]);
  });

  test('one that never reads stays untouched; exams of three launches go to the next generation', async () => {
    const store = new MemoryStore();
    store.spoil(HISTORY_KEY);
    const told: boolean[] = [];
    for (const [i, time] of [
      '2021-03-05T14:00:00',
      '2021-03-06T14:00:00',
      '2021-03-07T14:00:00',
    ].entries()) {
      const { service } = serviceWith(store, [time]);
      await settle();
      told.push((await estado(service)).leituraGuardada);
      service.addHistorico(exam(`Nova ${i}`));
      await settle();
    }
    expect(store.unreadable.has(HISTORY_KEY)).toBe(true);
    expect(Object.keys(JSON.parse(store.values.get('resultados-2')!))).toHaveLength(3);
    // Told once: later starts find the newer generation that the first one began.
    expect(told).toEqual([true, false, false]);
  });

  test('when the unreadable value reads again, its exams and the newer generation are one history again', async () => {
    const store = new MemoryStore({
      'resultados-2': encodeHistorico(new Map([['09/09/2021 10:00:00', exam('C')]])),
    });
    store.values.set(HISTORY_KEY, twoExams());
    const { service } = serviceWith(store);
    await settle();
    expect([...service.historico.keys()]).toEqual([
      '01/01/2021 10:00:00',
      '02/01/2021 10:00:00',
      '09/09/2021 10:00:00',
    ]);
    service.addHistorico(exam('D'));
    await settle();
    expect(Object.keys(stored(store))).toHaveLength(4);
    expect(store.values.has('resultados-2')).toBe(false);
  });

  test('a refused write is told on the result, kept, and stored by the next save or on return to the front', async () => {
    const store = new MemoryStore();
    let foreground = () => undefined as void;
    const service = new HistoryService({
      store: async () => store,
      now: () => new Date('2021-03-05T14:07:09'),
      log: () => undefined,
      onForeground: (listener) => {
        foreground = listener;
        return () => undefined;
      },
    });
    await settle();
    const perguntas = exam('Q1');
    const seen: (string | undefined)[] = [];
    store.failWrites = 1;
    service.addHistorico(perguntas);
    service.salvamentoDe(perguntas).subscribe((problem) => seen.push(problem));
    await settle();
    expect(seen.at(-1)).toBe('cheio');
    expect(store.values.has(HISTORY_KEY)).toBe(false);
    foreground();
    await settle();
    expect(seen.at(-1)).toBeUndefined();
    expect(Object.keys(stored(store))).toEqual(['05/03/2021 14:07:09']);
  });

  test.each([
    ['QuotaExceededError', new DOMException('x', 'QuotaExceededError'), 'cheio'],
    ['a full disk on the phone', new Error('ENOSPC: no space left on device'), 'cheio'],
    ['IndexedDB missing', new ReferenceError('indexedDB is not defined'), 'indisponivel'],
    ['IndexedDB refused', new DOMException('x', 'InvalidStateError'), 'indisponivel'],
    ['anything else', new Error('boom'), 'falhou'],
  ])('a failed save is told in words: %s', (_, error, problem) => {
    expect(saveProblemOf(error)).toBe(problem);
  });

  test('a partly corrupt history whose backup cannot be written shows what reads and leaves the original untouched', async () => {
    const text = twoExams().slice(0, -30);
    const store = new MemoryStore({ [HISTORY_KEY]: text });
    store.refuses = (key) => key.includes('-backup-');
    const { service } = serviceWith(store);
    await settle();
    expect([...service.historico.keys()]).toEqual(['01/01/2021 10:00:00']);
    service.addHistorico(exam('Nova'));
    await settle();
    expect(store.values.get(HISTORY_KEY)).toBe(text);
    expect(Object.keys(JSON.parse(store.values.get('resultados-2')!))).toEqual([
      '01/01/2021 10:00:00',
      '05/03/2021 14:07:09',
    ]);

    // Once a backup can be written, the two generations are one history again.
    store.refuses = () => false;
    const again = serviceWith(store, ['2021-03-06T10:00:00']).service;
    await settle();
    again.addHistorico(exam('Depois'));
    await settle();
    expect(Object.keys(stored(store))).toEqual([
      '01/01/2021 10:00:00',
      '05/03/2021 14:07:09',
      '06/03/2021 10:00:00',
    ]);
    expect(store.values.has('resultados-2')).toBe(false);
    expect(backups(store).map((b) => store.values.get(b))).toEqual([text]);
  });

  const whole = twoExams();
  const second = whole.indexOf(',"02/01/2021');
  test.each([
    ['just after a member’s comma', whole.slice(0, second + 1)],
    ['inside the next date key', whole.slice(0, second + 8)],
    ['before the next member’s [', whole.slice(0, second + 23)],
    ['inside the next member', whole.slice(0, second + 40)],
  ])('a text cut %s keeps the whole exam before the cut', (_, text) => {
    expect([...decodeHistorico(text).historico.keys()]).toEqual(['01/01/2021 10:00:00']);
  });

  test('an exam stored twice under one key keeps both, the later a second later', async () => {
    const member = (texto: string) =>
      `"01/01/2021 10:00:00":${JSON.stringify(exam(texto).map((p) => p.toJson()))}`;
    const text = `{${member('Primeira')},${member('Segunda')}}`;
    const store = new MemoryStore({ [HISTORY_KEY]: text });
    const { service } = serviceWith(store);
    await settle();
    expect([...service.historico].map(([key, list]) => [key, list[0].texto])).toEqual([
      ['01/01/2021 10:00:00', 'Primeira'],
      ['01/01/2021 10:00:01', 'Segunda'],
    ]);
    expect(backups(store).map((b) => store.values.get(b))).toEqual([text]);
  });

  test('restarts with the same corrupt value keep one backup; distinct ones at most three, none to make room', async () => {
    // Each corrupt value holds one exam that reads: its own.
    const corrupt = (i: number) =>
      `${encodeHistorico(new Map([[`0${i}/01/2021 10:00:00`, exam(`Velha ${i}`)]])).slice(0, -1)},"x`;
    const store = new MemoryStore({ [HISTORY_KEY]: corrupt(1) });
    for (const day of ['05', '06', '07']) {
      serviceWith(store, [`2021-03-${day}T10:00:00`]);
      await settle();
    }
    expect(backups(store)).toEqual(['resultados-backup-20210305100000']);
    for (const [i, day] of ['10', '11', '12'].entries()) {
      store.values.set(HISTORY_KEY, corrupt(i + 2));
      serviceWith(store, [`2021-03-${day}T10:00:00`]);
      await settle();
    }
    // A fourth distinct one finds three backups that hold exams of their own: it stays as it
    // is, and the next save goes to the next generation.
    expect(backups(store)).toHaveLength(3);
    const { service } = serviceWith(store, ['2021-03-13T10:00:00']);
    await settle();
    service.addHistorico(exam('Nova'));
    await settle();
    expect(store.values.get(HISTORY_KEY)).toBe(corrupt(4));
    expect(Object.keys(JSON.parse(store.values.get('resultados-2')!))).toEqual([
      '04/01/2021 10:00:00',
      '13/03/2021 10:00:00',
    ]);
    expect(backups(store)).toHaveLength(3);
  });

  test('a backup goes once every exam it holds is stored, never by count', async () => {
    const held = (texto: string) =>
      encodeHistorico(new Map([['01/01/2021 10:00:00', exam(texto)]]));
    const store = new MemoryStore({
      [HISTORY_KEY]: held('Guardada'),
      'resultados-backup-20210304235959': 'não é JSON',
      'resultados-backup-20210305100000': held('Guardada'),
      'resultados-backup-20210305100000-2': held('Só no backup'),
      'resultados-backup-20210305100000-9': held('Só no backup'),
      'resultados-backup-20210305100000-10': held('Guardada'),
    });
    const { service } = serviceWith(store);
    await settle();
    service.addHistorico(exam('Nova'));
    await settle();
    // Gone: those whose one exam is stored. Kept: the others, and one that did not read.
    expect(backups(store)).toEqual([
      'resultados-backup-20210304235959',
      'resultados-backup-20210305100000-2',
      'resultados-backup-20210305100000-9',
    ]);
  });

  test('two pages of one browser: every exam of either is stored, and each shows the other’s', async () => {
    const store = new MemoryStore();
    const announced = new Set<() => void>();
    const exclusive = inTurn();
    const pages = (): Tabs => ({
      exclusive,
      announce: () => announced.forEach((listener) => listener()),
      onAnnounce: (_name, listener) => {
        announced.add(listener);
        return () => announced.delete(listener);
      },
    });
    const tab = (time: string) =>
      new HistoryService({
        store: async () => store,
        now: () => new Date(time),
        log: () => undefined,
        pages: pages(),
      });
    const a = tab('2021-03-05T10:00:00');
    const b = tab('2021-03-05T11:00:00');
    await settle();
    for (const i of [1, 2, 3]) {
      a.addHistorico(exam(`A${i}`));
      await settle();
      b.addHistorico(exam(`B${i}`));
      await settle();
    }
    const texts = Object.values(stored(store)).map(
      (list) => (list as { texto: string }[])[0].texto,
    );
    expect(texts.sort()).toEqual(['A1', 'A2', 'A3', 'B1', 'B2', 'B3']);
    expect(a.historico.size).toBe(6);
    expect(b.historico.size).toBe(6);
  });
});

describe('every publish is `historico` itself, with a version one more than the last', () => {
  const A = '01/02/2021 10:00:00';
  const B = '01/02/2021 11:00:00';
  /** Pages of one browser: each is told when another has stored. */
  function pagesOfOneBrowser(): Tabs {
    const told = new Set<() => void>();
    return {
      exclusive: (_name, task) => task(),
      announce: () => told.forEach((listener) => listener()),
      onAnnounce: (_name, listener) => {
        told.add(listener);
        return () => told.delete(listener);
      },
    };
  }
  const page = (store: MemoryStore, extra: Partial<HistoryServiceDeps> = {}) =>
    new HistoryService({
      store: async () => store,
      now: () => new Date('2021-03-05T14:07:09'),
      log: () => undefined,
      slices: () => ({ due: () => false, pause: async () => undefined }),
      ...extra,
    });
  const many = (n: number) =>
    encodeHistorico(
      new Map(
        Array.from({ length: n }, (_, i) => [
          `0${1 + (i % 9)}/01/2021 10:${String(Math.floor(i / 9)).padStart(2, '0')}:00`,
          exam(`E${i}`),
        ]),
      ),
    );

  test.each<[string, (listen: (service: HistoryService) => HistoryService) => Promise<number>]>([
    [
      'an addition, and another',
      async (listen) => {
        const service = listen(page(new MemoryStore()));
        await settle();
        service.addHistorico(exam('Q1'));
        service.addHistorico(exam('Q2'));
        await settle();
        return 3;
      },
    ],
    [
      'each step of reading a long history in slices',
      async (listen) => {
        const service = listen(
          page(new MemoryStore({ [HISTORY_KEY]: many(20) }), {
            slices: () => ({ due: () => true, pause: async () => undefined }),
          }),
        );
        await vi.waitFor(() => expect(service.historico.size).toBe(20));
        // 1, 2, 4, 8 and 16 exams read, then all 20.
        return 6;
      },
    ],
    [
      'a merge of the exams another page stored',
      async (listen) => {
        const store = new MemoryStore({
          [HISTORY_KEY]: encodeHistorico(new Map([[A, exam('A')]])),
        });
        const pages = pagesOfOneBrowser();
        const service = listen(page(store, { pages }));
        const other = page(store, { pages });
        await settle();
        other.addHistorico(exam('Outra'));
        await settle();
        expect(service.historico.size).toBe(2);
        return 2;
      },
    ],
    [
      'a merge that keeps the size: another page stored the same exam under another key',
      async (listen) => {
        const store = new MemoryStore({
          [HISTORY_KEY]: encodeHistorico(new Map([[A, exam('A')]])),
        });
        const pages = pagesOfOneBrowser();
        const service = listen(page(store, { pages }));
        await settle();
        store.writeFromElsewhere(HISTORY_KEY, encodeHistorico(new Map([[B, exam('A')]])));
        pages.announce(HISTORY_KEY);
        await settle();
        expect([...service.historico.keys()]).toEqual([B]);
        return 2;
      },
    ],
  ])('%s', async (_, scenario) => {
    let service: HistoryService | undefined;
    const maps: Historico[] = [];
    const published: { valor: Historico; versao: number; keys: string[] }[] = [];
    const publishes = await scenario((s) => {
      service = s;
      s.outHistorico.subscribe((value) => maps.push(value));
      s.outPublicado.subscribe(({ valor, versao }) =>
        published.push({ valor, versao, keys: [...valor.keys()] }),
      );
      return s;
    });
    expect(maps).toHaveLength(publishes);
    for (const value of maps) expect(value).toBe(service!.historico);
    for (const { valor } of published) expect(valor).toBe(service!.historico);
    expect(published.map(({ versao }) => versao)).toEqual(
      Array.from({ length: publishes }, (_, i) => i + 1),
    );
    // Each version a change of what the map holds.
    for (let i = 1; i < publishes; i++)
      expect(published[i].keys).not.toEqual(published[i - 1].keys);
  });
});

describe('a long stored history is read newest exam first, a slice at a time', () => {
  const EXAMS = 40;
  const keyOf = (i: number) =>
    `01/02/2021 ${String(10 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;
  const longHistory = () =>
    new Map(Array.from({ length: EXAMS }, (_, i) => [keyOf(i), exam(`Exame ${i}`)] as const));

  /** Slices of one member each, whose pauses end only when the test lets them. */
  function heldSlices() {
    const waiting: (() => void)[] = [];
    return {
      slices: () => ({ due: () => true, pause: () => new Promise<void>((go) => waiting.push(go)) }),
      pauses: () => waiting.length,
      async releaseAll() {
        while (waiting.length) {
          waiting.shift()!();
          await settle();
        }
      },
    };
  }

  test('the newest exam is published before the older ones are decoded; then the whole history', async () => {
    const text = encodeHistorico(longHistory());
    const held = heldSlices();
    const decode = vi.spyOn(Pergunta, 'fromJson');
    const service = new HistoryService({
      store: async () => new MemoryStore({ [HISTORY_KEY]: text }),
      log: () => undefined,
      slices: held.slices,
    });
    // The one map grows: what it held at each publish.
    const shown: string[][] = [];
    service.outHistorico.subscribe((value) => shown.push([...value.keys()]));
    await settle();

    expect(shown).toEqual([[keyOf(EXAMS - 1)]]);
    // One exam of one question decoded, of forty.
    expect(decode).toHaveBeenCalledTimes(1);

    await held.releaseAll();
    decode.mockRestore();
    const sizes = shown.map((keys) => keys.length);
    // Each partial value twice the one before: listeners do at most twice one full pass.
    expect(sizes).toEqual([1, 2, 4, 8, 16, 32, EXAMS]);
    expect(shown.at(-1)).toEqual([...decodeHistorico(text).historico.keys()]);
    // Partial values hold the newest exams, in stored order.
    expect(shown[2]).toEqual([36, 37, 38, 39].map(keyOf));
  });

  test('an exam finished while the history is read shows after the stored ones, and is saved after them', async () => {
    const store = new MemoryStore({ [HISTORY_KEY]: encodeHistorico(longHistory()) });
    const held = heldSlices();
    const service = new HistoryService({
      store: async () => store,
      now: () => new Date('2021-03-05T14:07:09'),
      log: () => undefined,
      slices: held.slices,
    });
    const shown: [string, Pergunta[]][][] = [];
    service.outHistorico.subscribe((value) => shown.push([...value]));
    await settle();
    const nova = exam('Nova');
    service.addHistorico(nova);
    await settle();
    await held.releaseAll();
    await settle();
    // At once, after the stored exams read so far; and so in every partial value.
    expect(shown[1].map(([key]) => key)).toEqual([keyOf(EXAMS - 1), '05/03/2021 14:07:09']);
    expect(shown.at(-2)!.at(-1)).toEqual(['05/03/2021 14:07:09', nova]);
    expect(shown.at(-1)!).toHaveLength(EXAMS + 1);
    const keys = Object.keys(stored(store));
    expect(keys).toHaveLength(EXAMS + 1);
    expect(keys.at(-1)).toBe('05/03/2021 14:07:09');
  });

  const one = (texto: string) => JSON.stringify(exam(texto).map((p) => p.toJson()));
  test.each([
    [
      'written by this app',
      `{"01/01/2021 10:00:00":${one('A')},"02/01/2021 10:00:00":${one('B')}}`,
    ],
    ['with a key twice', `{"01/01/2021 10:00:00":${one('A')},"01/01/2021 10:00:00":${one('B')}}`],
    [
      'with an entry that is not a list',
      `{"01/01/2021 10:00:00":{"x":1},"02/01/2021 10:00:00":${one('B')}}`,
    ],
    [
      'cut short',
      `{"01/01/2021 10:00:00":${one('A')},"02/01/2021 10:00:00":${one('B').slice(0, 30)}`,
    ],
    [
      'damaged in the middle',
      `{"01/01/2021 10:00:00":${one('A')},"02/01/2021 1":[{],"03/01/2021 10:00:00":${one('C')}}`,
    ],
    [
      'written with spaces',
      JSON.stringify({ '01/01/2021 10:00:00': exam('A').map((p) => p.toJson()) }, null, 1),
    ],
    ['empty', '{}'],
    ['not JSON', 'resultados'],
  ])('reading in slices finds what reading at once finds, in a text %s', async (_, text) => {
    const atOnce = decodeHistorico(text);
    const inSlices = await decodeHistoricoInSlices(
      text,
      { due: () => true, pause: () => Promise.resolve() },
      () => undefined,
    );
    const summary = ({ historico, problem }: { historico: Historico; problem?: string }) => ({
      entries: [...historico].map(([key, list]) => [key, list.map((p) => p.texto)]),
      problem: problem !== undefined,
    });
    expect(summary(inSlices)).toEqual(summary(atOnce));
  });
});

describe('a browser that can keep nothing', () => {
  afterEach(() => vi.unstubAllGlobals());

  test.each<[string, () => void]>([
    ['no IndexedDB at all', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'IndexedDB refused to the page',
      () =>
        vi.stubGlobal('indexedDB', {
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
  ])('%s: the exam is told as one this browser cannot keep', async (_, stub) => {
    stub();
    const service = new HistoryService({
      store: preferencesStore(false),
      log: () => undefined,
      patience: { readLimitMs: 1000, readRetries: [], saveRetries: [] },
    });
    const nova = exam('Nova');
    service.addHistorico(nova);
    await vi.waitFor(async () =>
      expect(await firstValueFrom(service.salvamentoDe(nova))).toBe('indisponivel'),
    );
    expect(service.historico.get([...service.historico.keys()][0])).toBe(nova);
  });
});
