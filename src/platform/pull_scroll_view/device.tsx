import React, { type MutableRefObject, type ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';
import { type GestureType, ScrollView } from 'react-native-gesture-handler';

// The system's scrolling and the pull are two gestures: the list's handler lets the pull run too.
export function pullScrollViewImpl(
  props: ScrollViewProps,
  pan: MutableRefObject<GestureType | undefined>,
): ReactElement<ScrollViewProps> {
  return <ScrollView {...props} simultaneousHandlers={pan} />;
}
