/*
 * Plays feedback through expo-haptics: a table maps the kind to one library call, and the port
 * returns that call's promise, so a failure reaches the caller.
 */
import * as Haptics from 'expo-haptics';

import type { HapticKind, HapticsPort } from './index';

/**
 * The Record type makes the compiler demand an entry here for a kind added to HapticKind.
 */
const play: Record<HapticKind, () => Promise<void>> = {
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  heavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  selection: () => Haptics.selectionAsync(),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  warning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  error: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

// expo-haptics offers no capability check; a phone without a haptic engine plays nothing.
export const deviceHaptics: HapticsPort = {
  canVibrate: async () => true,
  feedback: (kind) => play[kind](),
};
