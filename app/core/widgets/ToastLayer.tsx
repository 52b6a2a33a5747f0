import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/** A modal layer, so the toast shows above any modal a screen has open. */
export function ToastLayer({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Modal
      accessibilityLabel={label}
      visible
      transparent
      animationType="none"
      onRequestClose={() => undefined}
    >
      {children}
    </Modal>
  );
}
