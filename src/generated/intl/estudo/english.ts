import type { Message } from '../intl';

/** The study screens' English texts, also the accessors' defaults. */
export function englishEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Study by subject',
    placas_de_transito: 'Traffic signs',
  };
}
