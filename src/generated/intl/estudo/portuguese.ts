import type { Message } from '../intl';

/** The study screens' Portuguese texts; the Spanish and French catalogues show them too. */
export function portugueseEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Estudar por assunto',
    placas_de_transito: 'Placas de trânsito',
    // Practice by subject: its drawer section, its questions, its end, its list of subjects.
    estudo: 'Estudo',
    pratica_numero: (numero, total) => `Questão ${numero} de ${total}`,
    pratica_resumo: (acertos, total, tema) => `Você acertou ${acertos} de ${total} em ${tema}.`,
    pratica_sem_questoes: 'Não há questões deste assunto.',
    continuar_praticando: 'Continuar praticando',
    erro_salvar_pratica: 'Não foi possível salvar as respostas da prática.',
    assunto_sem_respostas: 'Ainda não praticado',
  };
}
