import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { useNavigator } from '@/services/navigation';
import { myTheme } from '@/theme';

/**
 * Stands for a page whose real view has not been built yet: its name, a way back, and below
 * them whatever the page already shows. A page opened over everything (`close`) always has a
 * cross that closes it; any other has a back arrow when there is a page to go back to.
 */
export function PlaceholderPage({
  title,
  close = false,
  testID = 'placeholder-page',
  children,
}: {
  title: string;
  close?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.bar}>
        {close || navigator.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={close ? 'close' : 'back'}
            testID="placeholder-back"
            hitSlop={12}
            onPress={() => navigator.pop()}
          >
            {close ? (
              <ZorviIcon font="AntIcons" codePoint={0xea93} size={22} />
            ) : (
              <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
            )}
          </Pressable>
        ) : null}
        <Text style={[myTheme.text.headline6, styles.title]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  title: { marginLeft: 16 },
});
