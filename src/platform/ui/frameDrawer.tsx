import Drawer from '@mui/material/Drawer';
import { createContext, Suspense, use, type ReactNode } from 'react';
import { UNDER_STATUS_BAR } from './systemBars';

interface FrameDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The frame, whose other contents the open drawer hides from assistive technology. */
  container: () => HTMLElement | null;
  label: string;
  children: ReactNode;
}

const CloseContext = createContext<() => void>(() => undefined);

/**
 * Closes the drawer this is in: an entry that opens a screen closes it, so that the way back
 * leads to the screen, not to the drawer over it.
 */
export const useCloseDrawer = (): (() => void) => use(CloseContext);

/** The side drawer of a screen's frame, inside the frame (not in a portal). */
export function FrameDrawer({ open, onClose, container, label, children }: FrameDrawerProps) {
  return (
    <Drawer
      open={open}
      onClose={onClose}
      ModalProps={{ container, disablePortal: true, disableScrollLock: true }}
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: {
          elevation: 16,
          'aria-label': label,
          sx: { position: 'absolute', width: 304, maxWidth: '85%', ...UNDER_STATUS_BAR },
        },
      }}
    >
      <CloseContext value={onClose}>
        <Suspense fallback={null}>{children}</Suspense>
      </CloseContext>
    </Drawer>
  );
}
