import { nativeDriverImpl } from './device';

/** Whether React Native's `Animated` may hand its animations to the platform (`useNativeDriver`). */
export const nativeAnimationDriver: boolean = nativeDriverImpl;
