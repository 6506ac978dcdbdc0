import { usePlatform } from '../platform/ui/platformContext';
import { PraticaScope } from './praticaScope';
import { PraticaService } from '../service/PraticaService';

/** The one PraticaService of the root's scope, created at the first request. */
export function usePraticaService(): PraticaService {
  const { preferences, pages, onForeground } = usePlatform();
  return PraticaScope.useProvided(
    () => new PraticaService({ store: preferences, pages, onForeground }),
  );
}
