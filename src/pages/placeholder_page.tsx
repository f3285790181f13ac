import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { useNavigator } from '@/services/navigation';
import { myTheme } from '@/theme';

/** Stands for a page whose real view has not been built yet: its name and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="placeholder-page">
      <View style={styles.bar}>
        {navigator.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="placeholder-back"
            hitSlop={12}
            onPress={() => navigator.pop()}
          >
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
          </Pressable>
        ) : null}
        <Text style={[myTheme.text.headline6, styles.title]}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  title: { marginLeft: 16 },
});
