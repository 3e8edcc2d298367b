// How a popup holds the keyboard and the screen reader while it is open, on phones and in the browser.
import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type ModalKeyboardOptions = {
  /** The popup is the newest one open: keys and focus are its own. */
  active: boolean;
  /** What Escape does; without it Escape does nothing while the popup is open. */
  onEscape?: () => void;
  /** Where the focus was when the popup opened (`rememberFocus`): it goes back there on close. */
  opener: FocusMark;
};

/** An opaque note of where the focus was. */
export type FocusMark = unknown;

export type UseModalKeyboard = (
  layer: RefObject<View | null>,
  options: ModalKeyboardOptions,
) => void;

/** The props of what is drawn beneath an open popup: out of reach while `behind`. */
export type BehindModalProps = (behind: boolean) => ViewProps;

/** The props of an open popup's own layer. */
export type ModalLayerProps = (options: ModalKeyboardOptions) => ViewProps;

/** Notes where the focus is now, for the popup about to open. */
export type RememberFocus = () => FocusMark;
