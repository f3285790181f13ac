import type { ViewStyle } from 'react-native';

import { pageSnapStyle } from './device';

/**
 * The style of one page of a vertical pager, so that a flick, however hard, stops on the next
 * page instead of flying over it.
 */
export function onePageSnap(): ViewStyle {
  return pageSnapStyle;
}
