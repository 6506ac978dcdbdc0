import { createContext, type ComponentType } from 'react';
import type { ScreenKey } from '../platform/ui/screenFrame';

/**
 * The screens the drawer's items open. Widgets import no screen: the app shell hands these
 * down, from the same lazy registry as the screens' own.
 */
export interface DrawerScreens {
  GlossarioScreen: ComponentType<{ screenKey: ScreenKey }>;
}

/** Null outside the app (a rehearsal): the drawer then shows no item that opens a screen. */
export const DrawerScreensContext = createContext<DrawerScreens | null>(null);
