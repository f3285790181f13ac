import React, { type ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import type { PullRef } from '@/platform/pull_area';

// The system's scrolling and the pull are two gestures: the list's handler lets the pull run too.
export function pullScrollViewImpl(props: ScrollViewProps, pull: PullRef): ReactElement<ScrollViewProps> {
  return <ScrollView {...props} simultaneousHandlers={pull} />;
}
