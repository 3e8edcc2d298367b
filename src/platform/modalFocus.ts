import type {
  BehindModalProps,
  ModalLayerProps,
  RememberFocus,
  UseModalKeyboard,
} from './modalFocus.types';

export type { FocusMark, ModalKeyboardOptions } from './modalFocus.types';

/** Hidden from the screen reader while a popup stands over it (Android; iOS goes by the modal view). */
export const behindModalProps: BehindModalProps = (behind) =>
  behind
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};

/** The screen reader stays inside the newest popup, and its escape gesture does what Escape does. */
export const modalLayerProps: ModalLayerProps = ({ active, onEscape }) =>
  active ? { accessibilityViewIsModal: true, onAccessibilityEscape: onEscape } : {};

/** Phones have no focus to keep: the screen reader goes by `modalLayerProps`. */
export const useModalKeyboard: UseModalKeyboard = () => undefined;

export const rememberFocus: RememberFocus = () => null;
