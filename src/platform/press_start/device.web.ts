import type { PressableProps } from 'react-native';

import type { PressStart } from './index';

// react-native-web holds a touch's press-in back 50 ms (or until the finger lifts).
export const pressStartImpl: PressStart = {
  needsItsStart: true,
  props: { delayPressIn: 0 } as Partial<PressableProps>,
};
