// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { catalogueProblems, coloursOf, signProblems } from './sign-rules.mjs';

const svg = (body: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"${attributes}>${body}</svg>`;

const WARNING = '<path d="M100,5 L195,100 Z" fill="#FFD200" stroke="#1A1A1A"/>';
const RULE = '<circle r="90" fill="#FFFFFF" stroke="#D2232A"/><path d="M1,1" fill="#1A1A1A"/>';

describe('coloursOf', () => {
  test.each([
    ['a fill and a stroke', '<rect fill="#ffd200" stroke="#1A1A1A"/>', ['amarelo', 'preto'], []],
    ['a shape with no fill is black', '<rect/>', ['preto'], []],
    [
      'a fill inherited from its group',
      '<g fill="#D2232A"><rect/></g><rect/>',
      ['preto', 'vermelho'],
      [],
    ],
    ['a fill in a style attribute', '<rect style="fill: #0A4DA2; stroke:none"/>', ['azul'], []],
    ['none paints nothing', '<rect fill="none" stroke="#FFFFFF"/>', ['branco'], []],
    ['a named colour is not read', '<rect fill="red"/>', [], ['red']],
    [
      'a style sheet is not read',
      '<style>rect{fill:red}</style><rect fill="none"/>',
      [],
      ['<style>'],
    ],
  ])('%s', (_, body, names, unread) => {
    const colours = coloursOf(svg(body));
    expect([...colours.names].sort()).toEqual(names);
    expect([...colours.unread]).toEqual(unread);
  });
});

describe('signProblems', () => {
  test.each([
    ['a warning sign in its colours', 'a-1a.svg', 'A-1a', WARNING, []],
    ['a regulation sign in its colours', 'r-19.svg', 'R-19', RULE, []],
    [
      'A-41 drawn white with a red border, the European way',
      'a-41.svg',
      'A-41',
      '<rect fill="#D2232A"/><rect fill="#FFFFFF"/>',
      [
        'vermelho is not a colour of a-41.svg',
        'branco is not a colour of a-41.svg',
        'a-41.svg shows no amarelo',
        'a-41.svg shows no preto',
      ],
    ],
    [
      'A-24 on the yellow of the other warning signs',
      'a-24.svg',
      'A-24',
      WARNING,
      ['amarelo is not a colour of a-24.svg', 'a-24.svg shows no laranja'],
    ],
    ['R-1 with black', 'r-1.svg', 'R-1', RULE, ['preto is not a colour of r-1.svg']],
    [
      'a guide sign on neither blue nor green',
      'ind-logradouro.svg',
      undefined,
      '<rect fill="#FFFFFF"/>',
      ['ind-logradouro.svg shows no azul or verde'],
    ],
    [
      'a tourist sign on blue',
      'tur-praia.svg',
      undefined,
      '<rect fill="#0A4DA2"/><rect fill="#FFFFFF"/>',
      ['azul is not a colour of tur-praia.svg', 'tur-praia.svg shows no marrom'],
    ],
    [
      'a colour off the palette',
      'a-2a.svg',
      'A-2a',
      `${WARNING}<rect fill="#FFD201"/>`,
      ['a colour not of the palette: #FFD201'],
    ],
    ['a file of no family', 'x-1.svg', undefined, WARNING, ['no family for x-1.svg']],
  ])('%s', (_, imagem, codigo, body, problems) => {
    expect(signProblems(svg(body), { imagem, codigo, respostas: [] })).toEqual(problems);
  });

  test.each([
    ['a title', svg(`<title>R-19 Velocidade máxima</title>${RULE}`), '<title>'],
    ['a description', svg(`<desc>Limite de velocidade</desc>${RULE}`), '<desc>'],
    ['an accessible name', svg(RULE, ' role="img" aria-label="R-19"'), 'an aria- attribute'],
    ['its code written on it', svg(`${RULE}<text fill="#1A1A1A">R-19</text>`), 'its code R-19'],
    [
      'its answer written on it',
      svg(`${RULE}<text fill="#1A1A1A">Velocidade máxima permitida</text>`),
      'its answer: Velocidade máxima permitida',
    ],
  ])('a drawing that names its answer: %s', (_, drawing, problem) => {
    const problems = signProblems(drawing, {
      imagem: 'r-19.svg',
      codigo: 'R-19',
      respostas: ['Velocidade máxima permitida'],
    });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  test('the words a real sign carries are not its answer', () => {
    const stop = svg(
      '<polygon fill="#D2232A"/><polygon fill="#FFFFFF"/><text fill="#FFFFFF">PARE</text>',
    );
    expect(
      signProblems(stop, { imagem: 'r-1.svg', codigo: 'R-1', respostas: ['Parada obrigatória'] }),
    ).toEqual([]);
  });
});

describe('catalogueProblems', () => {
  const MEANING = 'Proíbe circular acima da velocidade indicada na placa, em km/h, a partir dela.';
  const ofLength = (length: number) => `Proíbe ${'x'.repeat(length - 8)}.`;

  test.each([
    ['a regulation sign in its group', 'r-19.svg', 'regulamentacao', MEANING, []],
    [
      'a meaning that cites an article inside its one sentence',
      'r-6a.svg',
      'regulamentacao',
      'Proíbe estacionar; a parada só para embarque ou desembarque (CTB, art. 47).',
      [],
    ],
    ['a tourist sign in its group', 'tur-praia.svg', 'atrativos-turisticos', MEANING, []],
    [
      'A-24, orange, still of the warning group',
      'a-24.svg',
      'obras',
      MEANING,
      ['a-24.svg: grupo obras, but the file is of advertencia'],
    ],
    [
      'a group the manual does not have',
      'ind-logradouro.svg',
      'informativas',
      MEANING,
      ['ind-logradouro.svg: grupo informativas is not one of the seven groups'],
    ],
    [
      'no group',
      'r-19.svg',
      undefined,
      MEANING,
      ['r-19.svg: grupo undefined is not one of the seven groups'],
    ],
    ['no meaning', 'r-19.svg', 'regulamentacao', undefined, ['r-19.svg: no significado']],
    ['a meaning of 50 characters', 'r-19.svg', 'regulamentacao', ofLength(50), []],
    ['a meaning of 220 characters', 'r-19.svg', 'regulamentacao', ofLength(220), []],
    [
      'a meaning too short to say anything',
      'r-19.svg',
      'regulamentacao',
      ofLength(49),
      ['r-19.svg: significado of 49 characters, not 50 to 220'],
    ],
    [
      'a meaning too long for one row',
      'r-19.svg',
      'regulamentacao',
      ofLength(221),
      ['r-19.svg: significado of 221 characters, not 50 to 220'],
    ],
    [
      'a meaning with no period',
      'r-19.svg',
      'regulamentacao',
      MEANING.slice(0, -1),
      ['r-19.svg: significado does not end in one period'],
    ],
    [
      'a meaning ending in an ellipsis',
      'r-19.svg',
      'regulamentacao',
      `${MEANING.slice(0, -1)}...`,
      ['r-19.svg: significado does not end in one period'],
    ],
    [
      'two sentences',
      'r-19.svg',
      'regulamentacao',
      'Proíbe circular acima da velocidade indicada. Vale a partir da placa.',
      ['r-19.svg: significado of more than one sentence'],
    ],
  ])('%s', (_, imagem, grupo, significado, problems) => {
    expect(catalogueProblems({ [imagem]: { grupo, significado } })).toEqual(problems);
  });
});
