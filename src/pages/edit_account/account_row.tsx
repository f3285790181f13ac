import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DenseListTile } from '@/components/dense_list_tile';
import { type IconData, renderIcon, ZorviIcon } from '@/components/icon';
import { myTheme } from '@/theme';

/** One dense row of the account menus: its icon, its title and a chevron, with the divider below it. */
export function AccountRow({
  icon,
  title,
  onPress,
  testID,
}: {
  icon: IconData;
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View>
      <DenseListTile
        leading={renderIcon(icon, { size: 20 })}
        title={title}
        trailing={<ZorviIcon font="FontAwesomeSolid" codePoint={0xf054} size={14} color={myTheme.colors.caption} />}
        onPress={onPress}
        testID={testID}
      />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginLeft: 16, backgroundColor: myTheme.colors.divider },
});
