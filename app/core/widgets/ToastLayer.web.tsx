import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Above every layer of the page, modals included. Not a modal of its own: the browser build would take
 * the dialog role from a sheet under it for the second it shows.
 */
export function ToastLayer({ children }: { label: string; children: ReactNode }) {
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 90000, display: 'flex' }}>{children}</div>,
    document.body,
  );
}
