// The browser has no native animation module: Animated draws its frames from JavaScript.
export const nativeDriverImpl = false;
