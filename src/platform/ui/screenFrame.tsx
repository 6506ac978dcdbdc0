import Box from '@mui/material/Box';
import {
  createContext,
  Suspense,
  use,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useBackHook } from './navigation/Navigator';
import { preloadable } from './preloadable';

/** The drawer, in a chunk of its own; `preload` brings it ahead of the first opening. */
export const FrameDrawer = preloadable(() => import('./frameDrawer').then((m) => m.FrameDrawer));

/** Identifies one screen's frame; its holder can open that frame's drawer. */
export class ScreenKey {
  private openFrameDrawer: (() => void) | undefined;

  attach(openDrawer: () => void): () => void {
    this.openFrameDrawer = openDrawer;
    return () => {
      if (this.openFrameDrawer === openDrawer) this.openFrameDrawer = undefined;
    };
  }

  /** Opens the drawer of the live frame; nothing when the frame is gone. */
  openDrawer(): void {
    this.openFrameDrawer?.();
  }
}

export function createScreenKey(): ScreenKey {
  return new ScreenKey();
}

/** The scroll element's getter where there is no frame, or none yet to be read. */
export const noScrollElement = (): HTMLElement | null => null;
const ScrollElementContext = createContext<() => HTMLElement | null>(noScrollElement);

/**
 * The frame's scrolling body, for lists that render only their visible rows: asked for when
 * needed (in an effect, say), for it exists only once the frame is mounted.
 */
export function useScrollElement(): () => HTMLElement | null {
  return use(ScrollElementContext);
}

interface ScreenFrameProps {
  screenKey: ScreenKey;
  appBar: ReactNode;
  drawer: ReactNode;
  /** The drawer's accessible name. */
  drawerLabel: string;
  bottomBar?: ReactNode;
  background?: string;
  children: ReactNode;
}

/** Top bar, scrolling body, optional bottom bar and a side drawer that the key opens. */
export function ScreenFrame({
  screenKey,
  appBar,
  drawer,
  drawerLabel,
  bottomBar,
  background,
  children,
}: ScreenFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's code comes with its first opening (or once the app is idle), not with the
  // screen's first paint; mounted closed first, it slides in the first time too.
  const [montado, setMontado] = useState(false);
  // Asked for, not held as state: set on the frame's mount, state would draw the whole screen
  // a second time at once.
  const frame = useRef<HTMLElement>(null);
  const body = useRef<HTMLElement>(null);
  const frameElement = useCallback(() => frame.current, []);
  const scrollElement = useCallback(() => body.current, []);

  useEffect(
    () =>
      screenKey.attach(() => {
        setMontado(true);
        requestAnimationFrame(() => setDrawerOpen(true));
      }),
    [screenKey],
  );
  // The back action closes an open drawer before it reaches the page.
  const closeDrawer = useCallback(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  }, [drawerOpen]);
  useBackHook(closeDrawer, { priority: 1 });

  return (
    <Box
      ref={frame}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background,
      }}
    >
      {appBar}
      <Box ref={body} component="main" sx={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        <ScrollElementContext value={scrollElement}>{children}</ScrollElementContext>
      </Box>
      {bottomBar}
      {montado && (
        <Suspense fallback={null}>
          <FrameDrawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            container={frameElement}
            label={drawerLabel}
          >
            {drawer}
          </FrameDrawer>
        </Suspense>
      )}
    </Box>
  );
}
