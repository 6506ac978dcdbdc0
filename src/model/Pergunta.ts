import { asObject, optionalArray, optionalObject, optionalString } from './json';
import { Opcao, type OpcaoJson } from './Opcao';

export interface PerguntaJson {
  tipo: string | null;
  texto: string | null;
  imagem: string | null;
  opcaoSelecionada: OpcaoJson | null;
  opcoes: OpcaoJson[];
}

/**
 * One multiple-choice question with the option the user chose. The same objects travel from the
 * draw to the quiz, the history and the result screen; nobody copies them.
 */
export class Pergunta {
  texto: string | undefined;
  tipo: string | undefined;
  imagem: string | undefined;
  /** Set by the draw so that a question is not taken twice; never written. */
  sorteada = false;
  opcoes: Opcao[] = [];
  /** An option without text while unanswered; the chosen element of `opcoes` once answered. */
  opcaoSelecionada: Opcao | undefined;

  static fromJson(value: unknown): Pergunta {
    const object = asObject(value, 'Pergunta');
    const pergunta = new Pergunta();
    pergunta.tipo = optionalString(object, 'tipo', 'Pergunta');
    pergunta.texto = optionalString(object, 'texto', 'Pergunta');
    pergunta.imagem = optionalString(object, 'imagem', 'Pergunta');
    pergunta.opcaoSelecionada = Opcao.fromJson(
      optionalObject(object, 'opcaoSelecionada', 'Pergunta'),
      'Pergunta.opcaoSelecionada',
    );
    const opcoes = optionalArray(object, 'opcoes', 'Pergunta');
    if (opcoes) {
      opcoes.forEach((element, i) =>
        pergunta.opcoes.push(Opcao.fromJson(element, `Pergunta.opcoes[${i}]`)),
      );
    }
    return pergunta;
  }

  toJson(): PerguntaJson {
    const opcoes = this.opcoes.map((opcao) => opcao.toJson());
    return {
      tipo: this.tipo ?? null,
      texto: this.texto ?? null,
      imagem: this.imagem ?? null,
      opcaoSelecionada: this.opcaoSelecionada ? this.opcaoSelecionada.toJson() : null,
      opcoes,
    };
  }

  /** The last option marked correct, which is the one answers are judged against. */
  get opcaoCorreta(): Opcao | undefined {
    let correta: Opcao | undefined;
    for (const opcao of this.opcoes) if (opcao.correta === true) correta = opcao;
    return correta;
  }

  seAcertou(): boolean {
    const escolhida = this.opcaoSelecionada?.texto;
    if (escolhida === undefined) return false;
    return escolhida === this.opcaoCorreta?.texto;
  }

  /** Not answered: no chosen option, or one without text (the reader's empty option). */
  get naoRespondida(): boolean {
    return this.opcaoSelecionada?.texto === undefined;
  }
}
