import { createContext, type ComponentType } from 'react';

/**
 * The screens the drawer opens, handed down by the app shell as the screens' table: a widget
 * does not import screens. (Only the context: it is in the home's chunk.)
 */
export interface DrawerScreens {
  AssuntosScreen: ComponentType;
}

export const DrawerScreensContext = createContext<DrawerScreens | undefined>(undefined);
