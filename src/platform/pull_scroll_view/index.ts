import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { PullRef } from '@/platform/pull_area';

import { pullScrollViewImpl } from './device';

/**
 * The scroll view of a list that a pull gesture watches beside the list's own scrolling: `pull`
 * is that pull, which must run together with the list's scrolling.
 */
export function pullScrollView(props: ScrollViewProps, pull: PullRef): ReactElement<ScrollViewProps> {
  return pullScrollViewImpl(props, pull);
}
