import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { exoFont } from '@/fonts';
import { useNavigator } from '@/services/navigation';
import { myTheme } from '@/theme';

/** The title bar of the account pages: a back arrow when there is a page to go back to, and the title. */
export function AccountPageBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <View style={styles.bar}>
      {navigator.canPop() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="account-back"
          hitSlop={12}
          style={styles.back}
          onPress={() => navigator.pop()}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  back: { marginRight: 24 },
  title: { ...myTheme.text.headline6, ...exoFont(700), flexShrink: 1 },
});
