import type { ViewStyle } from 'react-native';

// The native pager's own `disableIntervalMomentum` stops a flick on the next page.
export const pageSnapStyle: ViewStyle = {};
