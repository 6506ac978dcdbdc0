import { createContext, use, type ComponentType } from 'react';

/**
 * The screens the drawer opens, handed down by the app shell as the screens' table: a widget
 * does not import screens.
 */
export interface DrawerScreens {
  AssuntosScreen: ComponentType;
}

export const DrawerScreensContext = createContext<DrawerScreens | undefined>(undefined);

export function useDrawerScreens(): DrawerScreens {
  const screens = use(DrawerScreensContext);
  if (!screens) throw new Error('Not inside the app: no screens for the drawer to open');
  return screens;
}
