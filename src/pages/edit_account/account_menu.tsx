import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DenseListTile } from '@/components/dense_list_tile';
import { type IconData, renderIcon, ZorviIcon } from '@/components/icon';
import { myTheme } from '@/theme';

import { AccountPageBar } from './account_page_bar';

/** One row of an account menu: its icon, its title and what a tap does. */
export type AccountMenuRow = { icon: IconData; title: string; testID: string; onPress: () => void };

/** One dense row of the account menus: its icon, its title and a chevron, with the divider below it. */
function AccountRow({ icon, title, onPress, testID }: AccountMenuRow) {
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

/** An account menu page: the title bar over a scrolling list of rows. */
export function AccountMenu({
  testID,
  title,
  rows,
}: {
  testID: string;
  title: string;
  rows: readonly AccountMenuRow[];
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <AccountPageBar title={title} />
      <ScrollView>
        {rows.map((row) => (
          <AccountRow key={row.testID} {...row} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  divider: { height: 1, marginLeft: 16, backgroundColor: myTheme.colors.divider },
});
