/*
 * Keeps at most one toast in module variables, outside React, so that code without a component can
 * show one. `showToast` replaces the item, restarts the timer and notifies; `ToastHost` then reads
 * the item again through `useSyncExternalStore` and draws it, or nothing once the timer has set it
 * to null.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPlatform } from '../../platform/device/appPlatform';
import { AppText } from './AppText';
import { Emitter } from '../services/Emitter';
import { Adapt } from '../tokens/Screen';

export interface ToastItem {
  id: number;
  text: string;
  fontSize: number;
  until: number;
}

let current: ToastItem | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const changes = new Emitter();
const notify = () => changes.emit();

/** The platform's short duration: about one second on iOS, two on Android. */
export const toastDuration = () => (AppPlatform.isIOS ? 1000 : 2000);

export function showToast(text: string, fontSize = 14): void {
  const ms = toastDuration();
  // A new object each time: React compares snapshots by identity, so changing the old item in
  // place would not redraw the host.
  current = { id: nextId++, text, fontSize, until: Date.now() + ms };
  // Otherwise, on iOS, a toast shown 600 ms after another would be cleared by the older timer
  // after only 400 ms.
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    timer = null;
    notify();
  }, ms);
  notify();
}

export const toastStore = {
  subscribe: changes.subscribe,
  // Has to return the stored reference: an object built here would look like a change at every
  // read and keep React rendering.
  get: () => current,
};

/** Centred toast layer, mounted once above every route. */
export function ToastHost() {
  const item = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  if (!item) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="toast">
        <AppText style={[styles.text, { fontSize: Adapt.px(item.fontSize) }]}>{item.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10000 },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(51, 51, 51, 0.8)',
  },
  text: { color: '#ffffff', textAlign: 'center' },
});
