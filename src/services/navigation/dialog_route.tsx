import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigator } from './navigator_context';
import type { PageNavigator } from './page_navigator';

export type DialogOptions = {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
};

const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

function DialogFrame({ content, options }: { content: ReactElement; options: DialogOptions }) {
  const navigator = useNavigator();
  const dismissible = options.barrierDismissible ?? true;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? defaultBarrier }]}
        onPress={dismissible ? () => navigator.pop() : undefined}
      />
      <View pointerEvents="box-none" style={styles.content}>
        {content}
      </View>
    </View>
  );
}

/**
 * Opens a dialog as a route of the root navigator above `context`'s navigator, over a barrier.
 * Completes with the value the dialog is popped with.
 */
export function showDialog<T = unknown>(
  context: PageNavigator,
  builder: () => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return context.root.push<T>(() => <DialogFrame content={builder()} options={options} />, {
    transparent: true,
    transitionDuration: 150,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
