import type { ViewStyle } from 'react-native';

// react-native-web ignores `disableIntervalMomentum`: the browser's snapping stops at every page
// that the scroll passes, not only at the one nearest to where the momentum would end.
export const pageSnapStyle = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;
