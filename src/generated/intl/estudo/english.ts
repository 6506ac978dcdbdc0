import type { Message } from '../intl';

/** The study screens' English texts, also the accessors' defaults. */
export function englishEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Study by subject',
    placas_de_transito: 'Traffic signs',
    // Progress and readiness at the top of the history.
    progresso_titulo: 'Your progress',
    progresso_grafico: (n) =>
      n === 1 ? 'Score of the last exam' : `Scores of the last ${n} exams`,
    progresso_nota_aprovada: (acertos, total) => `${acertos} of ${total}, passed`,
    progresso_nota_reprovada: (acertos, total) => `${acertos} of ${total}, failed`,
    progresso_linha_aprovacao: (necessarios, total) =>
      `Dashed line: the pass mark, ${necessarios} of ${total}`,
    progresso_taxa: (aprovados, total) =>
      `Pass rate ${total === 1 ? 'in the last exam' : `over the last ${total} exams`}: ${Math.round((100 * Number(aprovados)) / Number(total))}% (${aprovados} of ${total})`,
    chance_de_aprovacao: (percentual) => `Chance of passing: ${percentual}%`,
    como_calculamos:
      'How we work it out: your share right in each subject, weighted by how often it comes up in the exam.',
    faca_simulados: (n) => `Take at least ${n} exams for an estimate.`,
    // Reviewing a finished exam
    revisar_este_simulado: 'Review this exam',
    revisao_do_simulado: 'Exam review',
    questao_de: (numero, total) => `Question ${numero} of ${total}`,
    sua_resposta_e_certa: 'Your answer, the right one',
    voltar_ao_resultado: 'Back to the result',
    // Practice by subject: its drawer section, its questions, its end, its list of subjects.
    estudo: 'Study',
    pratica_numero: (numero, total) => `Question ${numero} of ${total}`,
    pratica_resumo: (acertos, total, tema) => `You got ${acertos} of ${total} right in ${tema}.`,
    pratica_sem_questoes: 'There are no questions on this subject.',
    continuar_praticando: 'Keep practising',
    erro_salvar_pratica: 'Your practice answers could not be saved.',
    assunto_sem_respostas: 'Not practised yet',
    // The sign glossary
    buscar_placa: 'Search signs',
    busca_placa_dica: 'Code, name or word',
    placas_encontradas: (n) => (n === 1 ? '1 sign' : `${n} signs`),
    nenhuma_placa: 'No sign found.',
    placas_indisponiveis: 'The signs could not be opened.',
    praticar_placas: 'Practise signs',
    grupo_regulamentacao: 'Regulatory',
    grupo_advertencia: 'Warning',
    grupo_indicacao: 'Guide',
    grupo_servicos_auxiliares: 'Auxiliary services',
    grupo_atrativos_turisticos: 'Tourist attractions',
    grupo_educativas: 'Educational',
    grupo_obras: 'Roadworks',
  };
}
