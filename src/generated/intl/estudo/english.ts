import type { Message } from '../intl';

/** The study screens' English texts, also the accessors' defaults. */
export function englishEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Study by subject',
    placas_de_transito: 'Traffic signs',
    // Practice by subject: its drawer section, its questions, its end, its list of subjects.
    estudo: 'Study',
    pratica_numero: (numero, total) => `Question ${numero} of ${total}`,
    pratica_resumo: (acertos, total, tema) => `You got ${acertos} of ${total} right in ${tema}.`,
    pratica_sem_questoes: 'There are no questions on this subject.',
    continuar_praticando: 'Keep practising',
    erro_salvar_pratica: 'Your practice answers could not be saved.',
    assunto_sem_respostas: 'Not practised yet',
  };
}
