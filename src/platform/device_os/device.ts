/*
 * Settles the system once at load; anything but Android counts as iOS.
 */
import { Platform } from 'react-native';

import type { DeviceOs } from './index';

export const deviceOsImpl: DeviceOs = Platform.OS === 'android' ? 'android' : 'ios';
