import type { ViewProps } from 'react-native';

import { inertPropsImpl } from './device';

/** The props that take a view's subtree out of reach of the keyboard and assistive technology. */
export function inertProps(inert: boolean): ViewProps {
  return inertPropsImpl(inert);
}
