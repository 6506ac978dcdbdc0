import type { Message } from '../intl';

/** The study screens' Portuguese texts; the Spanish and French catalogues show them too. */
export function portugueseEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Estudar por assunto',
    placas_de_transito: 'Placas de trânsito',
    // Reviewing a finished exam
    revisar_este_simulado: 'Revisar este simulado',
    revisao_do_simulado: 'Revisão do simulado',
    questao_de: (numero, total) => `Questão ${numero} de ${total}`,
    sua_resposta_e_certa: 'Sua resposta, a certa',
    voltar_ao_resultado: 'Voltar ao resultado',
  };
}
