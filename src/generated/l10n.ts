import { canonicalizedLocale, Intl } from './intl/intl';
import { type MessageArg } from './intl/intl';
import { initializeMessages, initializeMessagesNow } from './intl/messages_all';
import { messages as english } from './intl/messages_en';

/**
 * The text of `key` in the current locale. Its default, when no catalogue or entry is found,
 * is the English catalogue's text composed with the same arguments: the accessors do not
 * carry a second copy of it.
 */
const text = (key: string, args: MessageArg[] = []): string =>
  Intl.message(english.lookup(key, args) ?? key, key, args);

export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** "pt", "pt_BR", "zh_Hant_TW". */
export function localeName({ languageCode, scriptCode, countryCode }: Locale): string {
  return [languageCode, scriptCode, countryCode].filter((part) => part).join('_');
}

const canonicalNameOf = (locale: Locale) =>
  canonicalizedLocale(locale.countryCode === '' ? locale.languageCode : localeName(locale));

/**
 * The localized strings. An instance only marks that a locale's strings were loaded: every
 * accessor follows the locale of the most recent load, falling back to its English text.
 */
export class S {
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en' },
    { languageCode: 'es' },
    { languageCode: 'fr' },
    { languageCode: 'pt' },
  ];

  static async load(locale: Locale): Promise<S> {
    const canonical = canonicalNameOf(locale);
    await initializeMessages(canonical);
    Intl.currentLocale = canonical;
    return new S();
  }

  /** `load` at once, for the first render. */
  static loadNow(locale: Locale): S {
    const canonical = canonicalNameOf(locale);
    initializeMessagesNow(canonical);
    Intl.currentLocale = canonical;
    return new S();
  }

  get anterior(): string {
    return text('anterior');
  }
  get aprovado(): string {
    return text('aprovado');
  }
  get app_frases(): string {
    return text('app_frases');
  }
  get app_verbos(): string {
    return text('app_verbos');
  }
  get app_vocabulario(): string {
    return text('app_vocabulario');
  }
  get dialog_alert(): string {
    return text('dialog_alert');
  }
  get dialog_permanecer(): string {
    return text('dialog_permanecer');
  }
  get dialog_sair(): string {
    return text('dialog_sair');
  }
  get documentos(): string {
    return text('documentos');
  }
  get documentos2(): string {
    return text('documentos2');
  }
  get erro_perguntas(): string {
    return text('erro_perguntas');
  }
  get erro_documento_danificado(): string {
    return text('erro_documento_danificado');
  }
  get erro_documento_indisponivel(): string {
    return text('erro_documento_indisponivel');
  }
  get erro_documento_sem_conexao(): string {
    return text('erro_documento_sem_conexao');
  }
  get erro_salvar(): string {
    return text('erro_salvar');
  }
  get erro_salvar_cheio(): string {
    return text('erro_salvar_cheio');
  }
  get erro_salvar_indisponivel(): string {
    return text('erro_salvar_indisponivel');
  }
  get erros(): string {
    return text('erros');
  }
  get fechar(): string {
    return text('fechar');
  }
  get feedback(): string {
    return text('feedback');
  }
  get finalizar(): string {
    return text('finalizar');
  }
  get historico_guardado(): string {
    return text('historico_guardado');
  }
  get historico_resultados(): string {
    return text('historico_resultados');
  }
  get historico_resultados2(): string {
    return text('historico_resultados2');
  }
  get iniciar_simulador(): string {
    return text('iniciar_simulador');
  }
  get iniciar_simulador2(): string {
    return text('iniciar_simulador2');
  }
  get lang(): string {
    return text('lang');
  }
  get menu(): string {
    return text('menu');
  }
  get msg_alert_last_question(): string {
    return text('msg_alert_last_question');
  }
  get msg_alert_sair(): string {
    return text('msg_alert_sair');
  }
  get nao_respondida(): string {
    return text('nao_respondida');
  }
  get outros_apps(): string {
    return text('outros_apps');
  }
  get placa_de_transito(): string {
    return text('placa_de_transito');
  }
  get placas_simulador(): string {
    return text('placas_simulador');
  }
  get placas_simulador2(): string {
    return text('placas_simulador2');
  }
  get proximo(): string {
    return text('proximo');
  }
  get rate_the_app(): string {
    return text('rate_the_app');
  }
  get reiniciar_questinario(): string {
    return text('reiniciar_questinario');
  }
  get salvar_depois(): string {
    return text('salvar_depois');
  }
  get reprovado(): string {
    return text('reprovado');
  }
  get sobre_app(): string {
    return text('sobre_app');
  }
  get tempo_restante(): string {
    return text('tempo_restante');
  }
  get tentar_novamente(): string {
    return text('tentar_novamente');
  }
  get title(): string {
    return text('title');
  }
  get carregando_documento(): string {
    return text('carregando_documento');
  }
  get pagina_anterior(): string {
    return text('pagina_anterior');
  }
  get proxima_pagina(): string {
    return text('proxima_pagina');
  }
  get voltar(): string {
    return text('voltar');
  }
  get botao_proximo(): string {
    return text('botao_proximo');
  }
  get desempenho_por_assunto(): string {
    return text('desempenho_por_assunto');
  }
  get resposta_certa(): string {
    return text('resposta_certa');
  }
  get revisao(): string {
    return text('revisao');
  }
  get revisar_erros(): string {
    return text('revisar_erros');
  }
  get sua_resposta(): string {
    return text('sua_resposta');
  }
  get tema_direcao_defensiva(): string {
    return text('tema_direcao_defensiva');
  }
  get tema_legislacao(): string {
    return text('tema_legislacao');
  }
  get tema_mecanica(): string {
    return text('tema_mecanica');
  }
  get tema_meio_ambiente(): string {
    return text('tema_meio_ambiente');
  }
  get tema_placas(): string {
    return text('tema_placas');
  }
  get tema_primeiros_socorros(): string {
    return text('tema_primeiros_socorros');
  }
  get voltar_pagina_inicial(): string {
    return text('voltar_pagina_inicial');
  }
  // The exam in progress, offered again at the next start.
  get em_andamento_pergunta(): string {
    return text('em_andamento_pergunta');
  }
  get em_andamento_continuar(): string {
    return text('em_andamento_continuar');
  }
  get em_andamento_descartar(): string {
    return text('em_andamento_descartar');
  }

  desempenho_percentual(percentual: number, total: number): string {
    return text('desempenho_percentual', [percentual, total]);
  }
  revisao_numero(numero: number, total: number): string {
    return text('revisao_numero', [numero, total]);
  }

  // Saving faults: a busy lock, storage that can never save, the review list
  get erro_salvar_ocupado(): string {
    return text('erro_salvar_ocupado');
  }
  get salvar_impossivel(): string {
    return text('salvar_impossivel');
  }
  get erro_salvar_revisao(): string {
    return text('erro_salvar_revisao');
  }
  obs_pergunta(numero: number): string {
    return text('obs_pergunta', [numero]);
  }
  obs_pergunta_placa(numero: number): string {
    return text('obs_pergunta_placa', [numero]);
  }
  acerto_msg(acertos: number, total: number): string {
    return text('acerto_msg', [acertos, total]);
  }
  erro_msg(acertos: number, total: number): string {
    return text('erro_msg', [acertos, total]);
  }

  // Results that say what happened: verdict, time, unanswered questions, the review's end.
  regra_aprovacao(necessarios: number, total: number): string {
    return text('regra_aprovacao', [necessarios, total]);
  }
  regra_aprovacao_placas(necessarios: number, total: number): string {
    return text('regra_aprovacao_placas', [necessarios, total]);
  }
  questao_numero(numero: number): string {
    return text('questao_numero', [numero]);
  }
  get falta_um_minuto(): string {
    return text('falta_um_minuto');
  }
  get tempo_esgotado(): string {
    return text('tempo_esgotado');
  }
  msg_alert_sem_resposta(n: number): string {
    return text('msg_alert_sem_resposta', [n]);
  }
  get poucos_dados(): string {
    return text('poucos_dados');
  }
  revisao_resumo(acertos: number, total: number, restam: number): string {
    return text('revisao_resumo', [acertos, total, restam]);
  }
  get voltar_historico(): string {
    return text('voltar_historico');
  }
  get nenhum_erro_revisar(): string {
    return text('nenhum_erro_revisar');
  }
  // "Ver no CTB": the law text of an explanation's source.
  get ver_no_ctb(): string {
    return text('ver_no_ctb');
  }
  get ctb_titulo(): string {
    return text('ctb_titulo');
  }
  get ver_artigo_completo(): string {
    return text('ver_artigo_completo');
  }
  get ctb_fonte_texto(): string {
    return text('ctb_fonte_texto');
  }
  get ctb_carregando(): string {
    return text('ctb_carregando');
  }
  get ctb_erro(): string {
    return text('ctb_erro');
  }
  get ctb_trecho_citado(): string {
    return text('ctb_trecho_citado');
  }
}

function _isSupported(locale: Locale): boolean {
  return S.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
}

/** How the localisation scope obtains `S`. */
export class AppLocalizationDelegate {
  isSupported(locale: Locale): boolean {
    return _isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
