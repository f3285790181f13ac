/*
 * Mounts a page holding a detector in the app harness, then opens and closes routes above it to
 * see which ones change its visible fraction. The steps build on each other: `seen` is never
 * cleared, so each expectation lists the whole history up to that point.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { mountApp, settle } from '@/services/__tests__/app_harness';
import { VisibilityDetector } from '@/services/visibility';
import { showFullHeightSheet } from '@/widgets/full_height_sheet';
import { showDialog } from '@/services/navigation';

const seen: number[] = [];

function First() {
  return (
    <VisibilityDetector detectorKey="first" onVisibilityChanged={({ visibleFraction }) => seen.push(visibleFraction)}>
      <Text>first</Text>
    </VisibilityDetector>
  );
}

describe('route regions', () => {
  it('a page or the full-height sheet above hides the page below; a dialog does not', async () => {
    const root = await mountApp(() => <First />);
    expect(seen).toEqual([1]);

    // The unchanged list is the proof: a dialog does not cover the page, so no report may arrive.
    act(() => void showDialog(root, () => <Text>dialog</Text>));
    await settle();
    expect(seen).toEqual([1]);
    act(() => root.pop());
    await settle();

    act(() => void root.push(() => <Text>second</Text>));
    await settle();
    expect(seen).toEqual([1, 0]);
    act(() => root.pop());
    await settle();
    expect(seen).toEqual([1, 0, 1]);

    act(() => void showFullHeightSheet(root, () => <Text>sheet</Text>));
    await settle();
    expect(seen).toEqual([1, 0, 1, 0]);
  });
});
