/*
 * Exercises `popRoute` on a page that is not on top: first, sheet and above are stacked, and the
 * middle one is closed by its route key.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';

const settle = () => act(async () => {});
/**
 * Covered pages may count as hidden, so hidden elements are included to test presence rather than
 * visibility.
 */
const shown = (name: string) => screen.queryByText(name, { includeHiddenElements: true }) !== null;

it('popRoute closes the named route with its result, keeps the pages above it, and does nothing once it has gone', async () => {
  render(<AppRoot firstPage={() => <Text>first</Text>} />);
  await settle();
  const root = rootNavigator();
  let result: unknown = 'pending';
  act(() => {
    void root.push(() => <Text>sheet</Text>).then((r) => (result = r));
  });
  // Index 0 is the first page, so index 1 is the sheet just pushed.
  const sheetRoute = root.routeKeys[1];
  act(() => {
    void root.push(() => <Text>above</Text>);
  });

  act(() => expect(root.popRoute(sheetRoute, true)).toBe(true));
  await settle();
  expect(result).toBe(true);
  expect([shown('first'), shown('sheet'), shown('above')]).toEqual([true, false, true]);

  act(() => expect(root.popRoute(sheetRoute, true)).toBe(false));
  // The first page sits at index 0, and `popRoute` refuses any index below 1.
  act(() => expect(root.popRoute(root.routeKeys[0])).toBe(false));
  await settle();
  expect([shown('first'), shown('above')]).toEqual([true, true]);
});
