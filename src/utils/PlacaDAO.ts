import { indexar, placasDoTexto, type PlacaIndexada } from '../model/placas';
import type { AssetBundle } from '../platform/device/assetBundle';

export const PLACAS_FILE = 'assets/data/placas.json';

interface Lidas {
  promise: Promise<PlacaIndexada[]>;
  done?: PlacaIndexada[];
}

/** Each bundle's signs, read and indexed once: the glossary opens on them at once after that. */
const lidas = new WeakMap<AssetBundle, Lidas>();

/** The glossary's signs, in its order, each ready to be searched. */
export function carregarPlacas(assets: AssetBundle): Promise<PlacaIndexada[]> {
  let lida = lidas.get(assets);
  if (!lida) {
    const promise = assets.loadString(PLACAS_FILE).then((text) => {
      const indice = indexar(placasDoTexto(text));
      entry.done = indice;
      return indice;
    });
    const entry: Lidas = { promise };
    lida = entry;
    lidas.set(assets, entry);
    // A failed read is tried again at the next opening.
    promise.catch(() => {
      if (lidas.get(assets) === entry) lidas.delete(assets);
    });
  }
  return lida.promise;
}

/** The signs when they have been read already; undefined until then. */
export function placasJaLidas(assets: AssetBundle): PlacaIndexada[] | undefined {
  return lidas.get(assets)?.done;
}
