import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';

import type {
  BehindModalProps,
  ModalLayerProps,
  RememberFocus,
  UseModalKeyboard,
} from './modalFocus.types';

export type { FocusMark, ModalKeyboardOptions } from './modalFocus.types';

/** Inert while a popup stands over it: no focus, no pointer, nothing for assistive technology. */
export const behindModalProps: BehindModalProps = (behind) =>
  behind ? ({ inert: true } as ViewProps) : {};

/** The layer itself can take the focus when nothing inside it can. */
export const modalLayerProps: ModalLayerProps = () =>
  ({ tabIndex: -1, dataSet: { modalLayer: 'open' } }) as ViewProps;

/**
 * The focused element, and where the focus goes when that element is gone by then: a popup opened
 * from an item of another popup (a menu that closes as it opens a dialog) returns the focus to where
 * that other popup was opened from.
 */
type Mark = { element: HTMLElement; outer: Mark | null } | null;

const openers = new WeakMap<Element, Mark>();

export const rememberFocus: RememberFocus = () => {
  const focus = document.activeElement;
  if (!(focus instanceof HTMLElement) || focus === document.body) return null;
  const layer = focus.closest('[data-modal-layer]');
  return { element: focus, outer: layer ? (openers.get(layer) ?? null) : null } satisfies Mark;
};

function restoreFocus(mark: Mark) {
  const focus = document.activeElement;
  if (focus && focus !== document.body && focus.isConnected) return;
  for (let at = mark; at; at = at.outer) {
    if (!at.element.isConnected) continue;
    at.element.focus({ preventScroll: true });
    if (document.activeElement === at.element) return;
  }
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/** The elements of `root` that Tab reaches, in the order it reaches them. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0,
  );
}

/** Where an arrow, Home or End key moves the focus from a menu item; null for other keys. */
function menuTarget(item: HTMLElement, key: string): HTMLElement | null {
  const menu = item.closest('[role="menu"]');
  const items = menu ? Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]')) : [];
  const at = items.indexOf(item);
  if (at === -1) return null;
  if (key === 'ArrowDown') return items[(at + 1) % items.length];
  if (key === 'ArrowUp') return items[(at - 1 + items.length) % items.length];
  if (key === 'Home') return items[0];
  if (key === 'End') return items[items.length - 1];
  return null;
}

/** Where Tab (or Shift+Tab) moves the focus so that it stays inside `root`; null: where it would. */
function tabTarget(root: HTMLElement, focus: Element | null, back: boolean): HTMLElement | null {
  const stops = tabStops(root);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first) return root;
  if (!focus || !root.contains(focus)) return back ? last : first;
  if (back && (focus === first || focus === root)) return last;
  if (!back && focus === last) return first;
  return null;
}

/**
 * While the popup is the newest one open, Tab and Shift+Tab cycle through its own elements, Escape
 * does what `onEscape` does, and the arrow keys move through a menu's items. The focus moves into the
 * popup when it opens and back to where it was when it closes.
 */
export const useModalKeyboard: UseModalKeyboard = (layer, { active, onEscape, opener }) => {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  // A layer's opener is noted once, when it opens.
  useEffect(() => {
    const mark = opener as Mark;
    const root = layer.current as unknown as HTMLElement | null;
    if (root) openers.set(root, mark);
    // After the commit that took the popup away, once the screen beneath is no longer inert.
    return () => restoreFocus(mark);
  }, [layer, opener]);

  useEffect(() => {
    const root = layer.current as unknown as HTMLElement | null;
    if (!active || !root) return undefined;
    // After the popup's first frame, once its content is laid out.
    const timer = setTimeout(() => {
      if (!root.contains(document.activeElement)) (tabStops(root)[0] ?? root).focus();
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const focus = document.activeElement as HTMLElement | null;
      let target: HTMLElement | null = null;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current?.();
        return;
      }
      if (event.key === 'Tab') target = tabTarget(root, focus, event.shiftKey);
      else if (focus && root.contains(focus)) target = menuTarget(focus, event.key);
      if (!target) return;
      event.preventDefault();
      target.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [active, layer]);
};
