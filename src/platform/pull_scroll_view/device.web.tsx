import React, { type MutableRefObject, type ReactElement } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';

// The browser scrolls the list itself beside any gesture: a gesture handler on the list would only
// add pointer and non-passive wheel listeners to the scroller, which hold back every scroll's start.
export function pullScrollViewImpl(
  props: ScrollViewProps,
  _pan: MutableRefObject<GestureType | undefined>,
): ReactElement<ScrollViewProps> {
  return <ScrollView {...props} />;
}
