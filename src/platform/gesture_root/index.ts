import { GestureRootImpl } from './device';

/** The view at the root of the app under which the gesture handlers work. */
export const GestureRoot = GestureRootImpl;
