import { createContext, type ComponentType } from 'react';
import type { ScreenKey } from '../platform/ui/screenFrame';

/**
 * The screens the drawer opens, handed down by the app shell as the screens' table: a widget
 * does not import screens. (Only the context: it is in the home's chunk.)
 */
export interface DrawerScreens {
  AssuntosScreen: ComponentType;
  GlossarioScreen: ComponentType<{ screenKey: ScreenKey }>;
}

export const DrawerScreensContext = createContext<DrawerScreens | undefined>(undefined);
