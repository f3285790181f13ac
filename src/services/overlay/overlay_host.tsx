import React, { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredModule } from '@/deferred_module';
import { inertProps } from '@/platform/inert';
import { useNotifier } from '@/state';

import { type ToastOverlay, toastOverlay } from './toast_overlay';

/**
 * Mounted once at the root, above the navigators: draws the overlay's entries over every
 * route. Between entries the touches reach the pages below. The entries' animated view comes
 * with the rest of the app; an entry shown before it has arrived appears once it has.
 */
export function OverlayHost({ overlay = toastOverlay }: { overlay?: ToastOverlay }) {
  useNotifier(overlay);
  useNotifier(deferredModule);
  const later = deferredModule.value;
  const waiting = overlay.entries.length > 0 && later === undefined;
  useEffect(() => {
    if (waiting) deferredModule.load().catch(() => {});
  }, [waiting]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-entry-root">
      {later
        ? overlay.entries.map((entry) => <later.EntryView key={entry.id} entry={entry} closing={entry.closing} />)
        : null}
    </View>
  );
}

/**
 * Holds the pages under the overlay. While an entry that stops touches is up, the pages take no
 * keys either: the focus leaves them, and Tab or Enter cannot reach a control below.
 */
export function PagesBelowOverlay({
  children,
  overlay = toastOverlay,
}: {
  children: ReactNode;
  overlay?: ToastOverlay;
}) {
  useNotifier(overlay);
  return (
    <View style={styles.fill} testID="pages-below-overlay" {...inertProps(overlay.covers)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
