import type { ViewProps } from 'react-native';

// The browser's own `inert` takes the subtree out of focus order and blurs what had the focus.
export function inertPropsImpl(inert: boolean): ViewProps {
  return { inert } as ViewProps;
}
