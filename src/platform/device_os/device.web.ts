/*
 * Gives the browser build a fixed system, with nothing to detect.
 */
import type { DeviceOs } from './index';

export const deviceOsImpl: DeviceOs = 'web';
