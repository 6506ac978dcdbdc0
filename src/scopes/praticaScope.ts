import { createProvision } from '../platform/ui/provision';
import type { PraticaService } from '../service/PraticaService';

/** The root's provision of the one PraticaService. */
export const PraticaScope = createProvision<PraticaService>('PraticaService');
