import type { Message } from '../intl';

// One function for the three catalogues that hold these texts: they then compare equal.
const placas_encontradas = (n: number) => (n === 1 ? '1 placa' : `${n} placas`);

/** The study screens' Portuguese texts; the Spanish and French catalogues show them too. */
export function portugueseEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Estudar por assunto',
    placas_de_transito: 'Placas de trânsito',
    // The sign glossary
    estudo: 'Estudo',
    buscar_placa: 'Buscar placa',
    busca_placa_dica: 'Código, nome ou palavra',
    placas_encontradas,
    nenhuma_placa: 'Nenhuma placa encontrada.',
    placas_indisponiveis: 'Não foi possível abrir as placas.',
    praticar_placas: 'Praticar placas',
    grupo_regulamentacao: 'Regulamentação',
    grupo_advertencia: 'Advertência',
    grupo_indicacao: 'Indicação',
    grupo_servicos_auxiliares: 'Serviços auxiliares',
    grupo_atrativos_turisticos: 'Atrativos turísticos',
    grupo_educativas: 'Educativas',
    grupo_obras: 'Obras',
  };
}
