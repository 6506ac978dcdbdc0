import type { Message } from '../intl';

/** The study screens' Portuguese texts; the Spanish and French catalogues show them too. */
export function portugueseEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Estudar por assunto',
    placas_de_transito: 'Placas de trânsito',
  };
}
