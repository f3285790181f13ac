/*
 * Reads the platform once at load, with iOS as the fallback.
 */
import { Platform } from 'react-native';

import type { DeviceOs } from './device_os';

export const deviceOsImpl: DeviceOs = Platform.OS === 'android' ? 'android' : 'ios';
