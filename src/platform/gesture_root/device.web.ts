import { View } from 'react-native';

// In the browser the gesture handlers listen on their own views and need no root of theirs, so the
// first page does not wait for the gesture library.
export const GestureRootImpl = View;
