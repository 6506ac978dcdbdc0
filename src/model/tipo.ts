/**
 * The value of `tipo` that marks a traffic-sign plate question. On its own, apart from
 * `Pergunta`: the home names the plates exam, and so need not carry the question's class.
 */
export const TIPO_PLACA = 'placa';
