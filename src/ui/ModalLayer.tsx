import React, { useEffect, useId, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackKeyListener, type BackKeySubscription } from '../platform/backKey';

/**
 * One layer above the whole window on which every popup of the app is drawn, whichever screen or
 * view opens it: a dialog opened from a header bar or from a screen covered by the next one still
 * shows in front of everything. `ModalLayerHost` is mounted once, beside the navigator; `Popup`
 * hands its content to it. Without a host (a screen rendered alone in a test) a popup draws in place.
 */

type Layer = { id: string; content: React.ReactNode };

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

function showLayer(id: string, content: React.ReactNode) {
  const index = layers.findIndex((layer) => layer.id === id);
  if (index === -1) publish([...layers, { id, content }]);
  else publish(layers.map((layer) => (layer.id === id ? { id, content } : layer)));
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
      {open.map((layer) => (
        <View key={layer.id} style={StyleSheet.absoluteFill} testID="modal-layer">
          {layer.content}
        </View>
      ))}
    </>
  );
}

/** Shows `children` on the modal layer while `visible`; the layer takes every touch. */
export function Popup({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  const id = useId();
  const hosted = useSyncExternalStore(subscribe, hostSnapshot, hostSnapshot) > 0;

  // In the commit that changes it, not after the next paint: an overlay shows and goes with its screen's change.
  useLayoutEffect(() => {
    if (hosted && visible) showLayer(id, children);
    else hideLayer(id);
  });
  useEffect(() => () => hideLayer(id), [id]);

  if (!visible || hosted) return null;
  return <View style={[StyleSheet.absoluteFill, styles.inPlace]}>{children}</View>;
}

const styles = StyleSheet.create({ inPlace: { zIndex: 1000, elevation: 1000 } });
