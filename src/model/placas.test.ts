// @vitest-environment node
import { buscarPlacas, indexar, placasDoTexto, type Placa } from './placas';

const PLACAS: Placa[] = [
  { imagem: 'r-1.svg', codigo: 'R-1', nome: 'Parada obrigatória', grupo: 'regulamentacao' },
  {
    imagem: 'r-19.svg',
    codigo: 'R-19',
    nome: 'Velocidade máxima permitida',
    grupo: 'regulamentacao',
    significado: 'Proíbe andar acima da velocidade indicada.',
  },
  {
    imagem: 'r-10.svg',
    codigo: 'R-10',
    nome: 'Proibido trânsito de veículos automotores',
    grupo: 'regulamentacao',
  },
  {
    imagem: 'a-14.svg',
    codigo: 'A-14',
    nome: 'Semáforo à frente',
    grupo: 'advertencia',
    significado: 'Avisa que adiante há um semáforo: reduza a velocidade.',
  },
  {
    imagem: 'a-1a.svg',
    codigo: 'A-1a',
    nome: 'Curva acentuada à esquerda',
    grupo: 'advertencia',
  },
  { imagem: 'sau-hotel.svg', nome: 'Serviço auxiliar: hotel', grupo: 'servicos-auxiliares' },
  { imagem: 'edu-pedestre.svg', nome: 'Respeite o pedestre na faixa', grupo: 'educativas' },
  { imagem: 'obras-a-21b.svg', codigo: 'A-21b', nome: 'Estreitamento de pista', grupo: 'obras' },
];

const indice = indexar(PLACAS);
const encontradas = (consulta: string) =>
  buscarPlacas(indice, consulta).map((placa) => placa.codigo ?? placa.imagem);

describe('buscarPlacas', () => {
  test.each([
    // A code however typed: its sign first, then the codes it begins.
    ['R-19', ['R-19']],
    ['r19', ['R-19']],
    ['r 19', ['R-19']],
    ['  R–19 ', ['R-19']],
    ['R-1', ['R-1', 'R-19', 'R-10']],
    ['a1a', ['A-1a']],
    ['A-21', ['A-21b']],
    // A word of the name, without its accents, in any case, or the start of one.
    ['velocidade', ['R-19', 'A-14']],
    ['VELOCIDADE', ['R-19', 'A-14']],
    ['semaforo', ['A-14']],
    ['Semáforo', ['A-14']],
    ['transito', ['R-10']],
    ['proib', ['R-10', 'R-19']],
    ['hotel', ['sau-hotel.svg']],
    // Every word must be there, in any order.
    ['permitida velocidade', ['R-19']],
    ['curva direita', []],
    // Reads as a code but none begins so: searched as words.
    ['R-99', []],
    ['xyz', []],
  ])('"%s" finds %j', (consulta, codigos) => {
    expect(encontradas(consulta)).toEqual(codigos);
  });

  test.each(['', '   ', '-'])('"%s" finds every sign, in the glossary order', (consulta) => {
    expect(buscarPlacas(indice, consulta)).toEqual(PLACAS);
  });
});

describe('placasDoTexto', () => {
  test('reads the signs as written', () => {
    expect(placasDoTexto(JSON.stringify(PLACAS))).toEqual(PLACAS);
  });

  test.each([
    ['{}', /expected an array/],
    ['[{"imagem":"r-1.svg","nome":"Pare"}]', /\[0\]: not a sign/],
    ['[{"imagem":"r-1.svg","nome":"Pare","grupo":"proibicao"}]', /\[0\]: not a sign/],
    ['[{"imagem":"r-1.svg","nome":"Pare","grupo":"obras","codigo":7}]', /\[0\]: not a sign/],
    ['[null]', /\[0\]: not a sign/],
  ])('%s is refused', (text, message) => {
    expect(() => placasDoTexto(text)).toThrow(message);
  });
});
