import React, {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackKeyListener, type BackKeySubscription } from '../platform/backKey';
import {
  behindModalProps,
  modalLayerProps,
  rememberFocus,
  useModalKeyboard,
  type FocusMark,
} from '../platform/modalFocus';
import { ScreenClosingContext, ScreenOnTopContext } from './screenOnTop';

/**
 * One layer above the whole window on which every popup of the app is drawn, whichever view opens
 * it: a dialog opened from a header bar still shows in front of everything. A screen's popups show
 * only while that screen is on top: covered by the next one, they wait and show again when it comes
 * back into view, if still open. `ModalLayerHost` is mounted once, beside the navigator; `Popup`
 * hands its content to it. Without a host (a screen rendered alone in a test) a popup draws in place.
 *
 * An open popup is modal: what is drawn beneath it (the navigator inside `ModalBackground`, and the
 * older popups) is out of reach of the keyboard and of assistive technology, the focus stays in the
 * newest popup and goes back where it was when that popup closes, and Escape does what the popup's
 * `onEscape` does (nothing without one).
 */

type Layer = {
  id: string;
  content: React.ReactNode;
  onEscape: (() => void) | undefined;
  opener: FocusMark;
};

let layers: Layer[] = [];
let hostCount = 0;
const listeners = new Set<() => void>();
let backKey: BackKeySubscription | null = null;

function publish(next: Layer[]) {
  layers = next;
  updateBackKey();
  listeners.forEach((listener) => listener());
}

// While a popup shows, the hardware back key neither closes it nor reaches the screens beneath.
function updateBackKey() {
  if (layers.length > 0 && !backKey) {
    backKey = addBackKeyListener(() => {
      console.log('[ModalLayer] back key ignored while a popup is shown');
      return true;
    });
  } else if (layers.length === 0 && backKey) {
    backKey.remove();
    backKey = null;
  }
}

function showLayer(id: string, content: React.ReactNode, onEscape: (() => void) | undefined) {
  const index = layers.findIndex((layer) => layer.id === id);
  if (index === -1) publish([...layers, { id, content, onEscape, opener: rememberFocus() }]);
  else publish(layers.map((layer) => (layer.id === id ? { ...layer, content, onEscape } : layer)));
}

function hideLayer(id: string) {
  if (layers.some((layer) => layer.id === id)) publish(layers.filter((layer) => layer.id !== id));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => layers;
const hostSnapshot = () => hostCount;

function setHostCount(count: number) {
  hostCount = count;
  listeners.forEach((listener) => listener());
}

/** Draws the open popups, newest in front, over everything drawn before it. */
export function ModalLayerHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    setHostCount(hostCount + 1);
    return () => setHostCount(hostCount - 1);
  }, []);
  if (open.length === 0) return null;
  return (
    <>
      {open.map((layer, index) => (
        <HostedLayer key={layer.id} layer={layer} newest={index === open.length - 1} />
      ))}
    </>
  );
}

function HostedLayer({ layer, newest }: { layer: Layer; newest: boolean }) {
  const ref = useRef<View>(null);
  const keys = { active: newest, onEscape: layer.onEscape, opener: layer.opener };
  useModalKeyboard(ref, keys);
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      testID="modal-layer"
      {...modalLayerProps(keys)}
      {...behindModalProps(!newest)}
    >
      {layer.content}
    </View>
  );
}

const anyOpen = () => layers.length > 0;

/** What the popups stand over (the navigator): out of reach while any popup is open. */
export function ModalBackground({ children }: { children: React.ReactNode }) {
  const covered = useSyncExternalStore(subscribe, anyOpen, anyOpen);
  return (
    <View style={styles.background} {...behindModalProps(covered)}>
      {children}
    </View>
  );
}

export type PopupProps = {
  visible: boolean;
  /** Shows also while its screen is covered: for the few dialogs meant to stand over the next screen. */
  overScreensAbove?: boolean;
  /** What Escape does while the popup is the newest one open: nothing without it. */
  onEscape?: () => void;
  children: React.ReactNode;
};

/** Shows `children` on the modal layer while `visible` and its screen is on top; it takes every touch. */
export function Popup({ visible, overScreensAbove = false, onEscape, children }: PopupProps) {
  const id = useId();
  const hosted = useSyncExternalStore(subscribe, hostSnapshot, hostSnapshot) > 0;
  const onTop = useContext(ScreenOnTopContext);
  const closing = useContext(ScreenClosingContext);
  const shown = visible && !closing && (onTop || overScreensAbove);

  // In the commit that changes it, not after the next paint: an overlay shows and goes with its screen's change.
  useLayoutEffect(() => {
    if (hosted && shown) showLayer(id, children, onEscape);
    else hideLayer(id);
  });
  useEffect(() => () => hideLayer(id), [id]);

  if (!shown || hosted) return null;
  return <View style={[StyleSheet.absoluteFill, styles.inPlace]}>{children}</View>;
}

const styles = StyleSheet.create({
  inPlace: { zIndex: 1000, elevation: 1000 },
  background: { flex: 1 },
});
