import { createStyleCache } from '../appStyles';
import { ensaiosDoCtb } from './ctb';
import { ensaiosDoHistorico } from './historico';
import { rehearsingInApp } from './inApp';
import { ensaiosDoQuestionario } from './questionario';

// A piece that throws in its rehearsal costs its screen the warm start and nothing else shows
// it: every piece goes through the very wrapper the work ahead uses, and must come out whole.
describe('the rehearsals', () => {
  test.each(
    [...ensaiosDoQuestionario, ...ensaiosDoHistorico, ...ensaiosDoCtb].map((piece) => [
      piece.name,
      piece,
    ]),
  )('%s renders in the rehearsal root', async (_, Piece) => {
    await expect(
      rehearsingInApp(createStyleCache(), { languageCode: 'pt' })(<Piece />),
    ).resolves.toBeUndefined();
  });
});
