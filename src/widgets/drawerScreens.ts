import { createContext, use, type ComponentType } from 'react';
import type { ScreenKey } from '../platform/ui/screenFrame';

/**
 * The screens the drawer's items open. Widgets import no screen: the app shell hands these
 * down, from the same lazy registry as the screens' own.
 */
export interface DrawerScreens {
  GlossarioScreen: ComponentType<{ screenKey: ScreenKey }>;
}

export const DrawerScreensContext = createContext<DrawerScreens | undefined>(undefined);

export function useDrawerScreens(): DrawerScreens {
  const screens = use(DrawerScreensContext);
  if (!screens) throw new Error('Not inside the app: no screens for the drawer to open');
  return screens;
}
