import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/services/app_root';
import { type PageNavigator, rootNavigator } from '@/services/navigation';

/** Lets pending promises run: capability checks and their pulses, page releases, first loads. */
export const settle = () => act(async () => {});

/** The app root opened on `firstPage` (a plain text unless given); yields the root navigator. */
export async function mountApp(firstPage: () => ReactElement = () => <Text>page</Text>): Promise<PageNavigator> {
  render(<AppRoot firstPage={firstPage} />);
  await settle();
  return rootNavigator();
}
