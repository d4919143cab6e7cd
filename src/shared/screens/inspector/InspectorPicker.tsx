import type { ReactNode } from "react";
import { CardModal } from "../../ui/cardModal/CardModal.tsx";

export interface InspectorPickerProps {
  /** Whether the sheet is open; the owner keeps it. */
  visible: boolean;
  /** A drag of the handle, the overlay, or in screen-reader mode the "Close" control. */
  onClose: () => void;
  /** The name of the sheet's window in screen-reader mode. */
  accessibilityLabel: string;
  children?: ReactNode;
}

/**
 * A sheet of the inspector's cards, over a dimmed overlay, with a drag handle.
 *
 * @example <InspectorPicker visible={open} onClose={() => setOpen(false)} accessibilityLabel="Items"><ItemList /></InspectorPicker>
 */
export function InspectorPicker({ visible, onClose, accessibilityLabel, children }: InspectorPickerProps) {
  return (
    <CardModal
      visible={visible}
      useOverlay
      onOverlayPress={onClose}
      onHandleDragSuccess={onClose}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </CardModal>
  );
}
