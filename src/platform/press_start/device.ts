import type { PressStart } from './index';

export const pressStartImpl: PressStart = { needsItsStart: false, props: {} };
