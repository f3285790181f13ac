/** Animated's native driver runs the spinners' loops on the UI thread. */
export const nativeDriverImpl = true;
