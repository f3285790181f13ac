import type { MutableRefObject, ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';

import { pullScrollViewImpl } from './device';

/**
 * The scroll view of a list that a pull gesture watches beside the list's own scrolling: `pan`
 * is that pull, which must run together with the list's scrolling.
 */
export function pullScrollView(
  props: ScrollViewProps,
  pan: MutableRefObject<GestureType | undefined>,
): ReactElement<ScrollViewProps> {
  return pullScrollViewImpl(props, pan);
}
