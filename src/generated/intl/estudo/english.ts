import type { Message } from '../intl';

/** The study screens' English texts, also the accessors' defaults. */
export function englishEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Study by subject',
    placas_de_transito: 'Traffic signs',
    // Reviewing a finished exam
    revisar_este_simulado: 'Review this exam',
    revisao_do_simulado: 'Exam review',
    questao_de: (numero, total) => `Question ${numero} of ${total}`,
    sua_resposta_e_certa: 'Your answer, the right one',
    voltar_ao_resultado: 'Back to the result',
  };
}
