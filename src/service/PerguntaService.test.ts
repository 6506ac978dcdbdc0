// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetsWith, questionFile } from '../test/fixtures';
import { PerguntaDAO } from '../utils/PerguntaDAO';
import { PerguntaService } from './PerguntaService';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** A random source that replays `values`, then falls back to Math.random. */
function sequence(...values: number[]) {
  return (bound: number) => (values.length ? values.shift()! : Math.floor(Math.random() * bound));
}

describe('PerguntaDAO.listByTipo', () => {
  const assets = assetsWith(questionFile(3, 2));

  test.each([
    [undefined, 5],
    ['placa', 2],
    ['outro', 0],
  ])('kind %s keeps %i questions in file order', async (tipo, count) => {
    const list = await PerguntaDAO.listByTipo(tipo, assets);
    expect(list).toHaveLength(count);
    if (tipo) expect(list.every((p) => p.tipo === tipo)).toBe(true);
  });

  test.each([
    ['not JSON', '{', SyntaxError],
    ['not an array', '{"texto":"x"}', TypeError],
    ['an element that is not an object', '[1]', TypeError],
    ['a member of the wrong type', '[{"texto":1}]', TypeError],
  ])('a file that is %s fails', async (_, text, error) => {
    await expect(PerguntaDAO.listByTipo(undefined, assetsWith(text))).rejects.toThrow(error);
  });
});

describe('getPerguntasParaQuestionario', () => {
  test('the questions exam takes 30 distinct objects from the whole file, plates included', async () => {
    const service = new PerguntaService(
      sequence(...Array.from({ length: 30 }, (_, i) => 31 - i)),
      assetsWith(questionFile(30, 2)),
    );
    const list = await service.getPerguntasParaQuestionario(30);
    expect(new Set(list).size).toBe(30);
    expect(list.some((p) => p.tipo === 'placa')).toBe(true);
    expect(list.every((p) => p.sorteada)).toBe(true);
  });

  test('a repeated index is drawn again for the questions exam', async () => {
    const service = new PerguntaService(sequence(0, 0, 0, 1), assetsWith(questionFile(2, 0)));
    const list = await service.getPerguntasParaQuestionario(2);
    expect(list.map((p) => p.texto)).toEqual(['Comum 1', 'Comum 2']);
  });

  test('the plates exam gives 10 plates, repeats sharing one object', async () => {
    const service = new PerguntaService(sequence(0, 0), assetsWith(questionFile(40, 3)));
    const list = await service.getPerguntasParaQuestionario(10, 'placa');
    expect(list).toHaveLength(10);
    expect(list.every((p) => p.tipo === 'placa')).toBe(true);
    expect(list[1]).toBe(list[0]);
    list[0].opcaoSelecionada = list[0].opcoes[2];
    expect(list[1].opcaoSelecionada?.texto).toBe(list[0].opcoes[2].texto);
  });

  test('a plates exam from enough plates repeats none, however the draws fall', async () => {
    const service = new PerguntaService(
      sequence(0, 0, 0, 1, 1, 0),
      assetsWith(questionFile(5, 12)),
    );
    const list = await service.getPerguntasParaQuestionario(10, 'placa');
    expect(new Set(list).size).toBe(10);
    expect(list.every((p) => p.tipo === 'placa')).toBe(true);
  });

  test('200 plates exams from the shipped bank: no question twice in any', async () => {
    const bank = readFileSync(join(ROOT, 'public/assets/data/data.json'), 'utf8');
    const service = new PerguntaService(undefined, assetsWith(bank));
    for (let draw = 0; draw < 200; draw++) {
      const list = await service.getPerguntasParaQuestionario(10, 'placa');
      expect(new Set(list.map((p) => p.texto)).size).toBe(10);
    }
  });

  test('two calls return different objects, all fresh', async () => {
    const service = new PerguntaService(undefined, assetsWith(questionFile(30, 0)));
    const first = await service.getPerguntasParaQuestionario(30);
    const second = await service.getPerguntasParaQuestionario(30);
    expect(second.some((p) => first.includes(p))).toBe(false);
  });

  test.each([
    ['a kind no question has', 10, 'outro', /No question of kind outro/],
    ['plates from a file without plates', 10, 'placa', /No question of kind placa/],
    ['more questions than the file holds', 31, undefined, /Cannot draw 31 distinct questions/],
  ])('%s fails instead of looping', async (_, quantidade, tipo, message) => {
    const service = new PerguntaService(undefined, assetsWith(questionFile(30, 0)));
    await expect(service.getPerguntasParaQuestionario(quantidade, tipo)).rejects.toThrow(message);
  });
});

test('a question file that does not decode is forgotten by the asset bundle', async () => {
  const forgotten: string[] = [];
  const assets = {
    loadString: async () => '[{"texto":',
    forget: (path: string) => void forgotten.push(path),
  };
  await expect(PerguntaDAO.listByTipo(undefined, assets)).rejects.toThrow(SyntaxError);
  expect(forgotten).toEqual(['assets/data/data.json']);
});

test('a question file with one element of the wrong type is forgotten too', async () => {
  const forgotten: string[] = [];
  const assets = {
    loadString: async () => '[{"texto":"Boa?","opcoes":[]},{"texto":1}]',
    forget: (path: string) => void forgotten.push(path),
  };
  await expect(PerguntaDAO.listByTipo(undefined, assets)).rejects.toThrow(TypeError);
  expect(forgotten).toEqual(['assets/data/data.json']);
});

describe('the draw at once, from the file decoded ahead', () => {
  test('none until a file is decoded whole; then the same draw, of new objects', async () => {
    vi.resetModules();
    const { PerguntaService: Service } = await import('./PerguntaService');
    const service = new Service(undefined, assetsWith(questionFile(30, 10)));
    expect(service.getPerguntasParaQuestionarioJa(10, 'placa')).toBeUndefined();
    const pending = service.getPerguntasParaQuestionario(10, 'placa');
    expect(service.getPerguntasParaQuestionarioJa(10, 'placa')).toBeUndefined();
    const first = await pending;

    const now = service.getPerguntasParaQuestionarioJa(10, 'placa')!;
    expect(now).toHaveLength(10);
    expect(new Set(now.map((p) => p.texto)).size).toBe(10);
    expect(now.every((p) => p.tipo === 'placa' && p.sorteada)).toBe(true);
    expect(now.some((p) => first.includes(p))).toBe(false);
    expect(service.getPerguntasParaQuestionarioJa(30)).toHaveLength(30);
  });

  test('a file that failed to decode leaves nothing to draw at once', async () => {
    const good = new PerguntaService(undefined, assetsWith(questionFile(30, 10)));
    await good.getPerguntasParaQuestionario(30);
    expect(good.getPerguntasParaQuestionarioJa(30)).toHaveLength(30);
    await expect(
      new PerguntaService(undefined, assetsWith('{')).getPerguntasParaQuestionario(30),
    ).rejects.toThrow(SyntaxError);
    expect(good.getPerguntasParaQuestionarioJa(30)).toBeUndefined();
  });
});
