import { useSEstudo } from '../app/l10nEstudo';
import './buscaPlaca.css';

/**
 * The glossary's search field: a code, a name or a word. A plain field and its label, styled
 * by a stylesheet: it is drawn on the tap that opens the glossary, with the first rows.
 */
export function BuscaPlaca({
  consulta,
  onConsulta,
}: {
  consulta: string;
  onConsulta: (consulta: string) => void;
}) {
  const e = useSEstudo();
  return (
    <label className="busca-placa">
      <span className="busca-placa-rotulo">{e.buscar_placa}</span>
      <input
        className="busca-placa-campo"
        type="search"
        placeholder={e.busca_placa_dica}
        value={consulta}
        onChange={(event) => onConsulta(event.target.value)}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
      />
    </label>
  );
}
