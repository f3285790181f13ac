import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { useNavigator } from '@/services/navigation';

/** The app bar's back arrow, shown when there is a page to go back to. */
export function BackButton({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      hitSlop={12}
      style={style}
      onPress={() => navigator.pop()}
      testID={testID}
    >
      <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} size={20} />
    </Pressable>
  );
}
