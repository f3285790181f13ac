/*
 * Fixes the system as web without loading React Native's platform module.
 */
import type { DeviceOs } from './device_os';

export const deviceOsImpl: DeviceOs = 'web';
