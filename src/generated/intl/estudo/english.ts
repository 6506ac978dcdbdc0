import type { Message } from '../intl';

/** The study screens' English texts, also the accessors' defaults. */
export function englishEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Study by subject',
    placas_de_transito: 'Traffic signs',
    // The sign glossary
    estudo: 'Study',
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
