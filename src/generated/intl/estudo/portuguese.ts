import type { Message } from '../intl';

/** The study screens' Portuguese texts; the Spanish and French catalogues show them too. */
export function portugueseEstudo(): Record<string, Message> {
  return {
    estudar_por_assunto: 'Estudar por assunto',
    placas_de_transito: 'Placas de trânsito',
    // Progress and readiness at the top of the history.
    progresso_titulo: 'Seu progresso',
    progresso_grafico: (n) =>
      n === 1 ? 'Nota do último simulado' : `Notas dos últimos ${n} simulados`,
    progresso_nota_aprovada: (acertos, total) => `${acertos} de ${total}, aprovado`,
    progresso_nota_reprovada: (acertos, total) => `${acertos} de ${total}, reprovado`,
    progresso_linha_aprovacao: (necessarios, total) =>
      `Linha tracejada: mínimo para aprovar, ${necessarios} de ${total}`,
    progresso_taxa: (aprovados, total) =>
      `Taxa de aprovação ${total === 1 ? 'no último simulado' : `nos últimos ${total} simulados`}: ${Math.round((100 * Number(aprovados)) / Number(total))} % (${aprovados} de ${total})`,
    chance_de_aprovacao: (percentual) => `Chance de aprovação: ${percentual} %`,
    como_calculamos:
      'Como calculamos: seu acerto em cada assunto, pesado pelo quanto ele cai na prova.',
    faca_simulados: (n) => `Faça pelo menos ${n} simulados para estimar.`,
    // Reviewing a finished exam
    revisar_este_simulado: 'Revisar este simulado',
    revisao_do_simulado: 'Revisão do simulado',
    questao_de: (numero, total) => `Questão ${numero} de ${total}`,
    sua_resposta_e_certa: 'Sua resposta, a certa',
    voltar_ao_resultado: 'Voltar ao resultado',
    // Practice by subject: its drawer section, its questions, its end, its list of subjects.
    estudo: 'Estudo',
    pratica_numero: (numero, total) => `Questão ${numero} de ${total}`,
    pratica_resumo: (acertos, total, tema) => `Você acertou ${acertos} de ${total} em ${tema}.`,
    pratica_sem_questoes: 'Não há questões deste assunto.',
    continuar_praticando: 'Continuar praticando',
    erro_salvar_pratica: 'Não foi possível salvar as respostas da prática.',
    assunto_sem_respostas: 'Ainda não praticado',
    // The sign glossary
    buscar_placa: 'Buscar placa',
    busca_placa_dica: 'Código, nome ou palavra',
    placas_encontradas: (n) => (n === 1 ? '1 placa' : `${n} placas`),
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
