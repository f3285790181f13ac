/*
 * Checks how nested regions combine into one visible fraction, and which routes of a stack count
 * as covered. The first tests render a detector inside three scopes and collect its reports; the
 * table calls `coveredRoutes` directly, without rendering.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  coveredRoutes,
  useVisibleFraction,
  VisibilityDetector,
  type VisibilityInfo,
  VisibilityScope,
} from '@/services/visibility';

function Fraction() {
  return <Text testID="fraction">{String(useVisibleFraction())}</Text>;
}

function Tree({ shell, tab, page }: { shell: boolean; tab: boolean; page: number }) {
  return (
    <VisibilityScope visible={shell}>
      <VisibilityScope visible={tab}>
        <VisibilityScope fraction={page}>
          <VisibilityDetector detectorKey="trending_v" onVisibilityChanged={(info) => reports.push(info)}>
            <Fraction />
          </VisibilityDetector>
        </VisibilityScope>
      </VisibilityScope>
    </VisibilityScope>
  );
}

/**
 * Replaced by a new array before each test; the callback in `Tree` looks the variable up on every
 * report, so it pushes into the current one.
 */
let reports: VisibilityInfo[] = [];

describe('visibility regions', () => {
  beforeEach(() => {
    reports = [];
  });

  it('reports the product of every region around the detector, once per change', () => {
    const view = render(<Tree shell tab page={1} />);
    expect(reports).toEqual([{ key: 'trending_v', visibleFraction: 1 }]);

    view.rerender(<Tree shell tab={false} page={1} />);
    // Hiding the page too changes nothing that can be seen: no second report of 0.
    view.rerender(<Tree shell tab={false} page={0} />);
    // Two regions change in one render, but only the final product, 1 × 1 × 0.5 = 0.5, may be
    // reported.
    view.rerender(<Tree shell tab page={0.5} />);
    view.rerender(<Tree shell={false} tab page={0.5} />);
    expect(reports.map((r) => r.visibleFraction)).toEqual([1, 0, 0.5, 0]);
    expect(view.getByTestId('fraction').props.children).toBe('0');

    view.unmount();
    expect(reports).toHaveLength(4);
  });

  it('starts hidden inside a hidden region', () => {
    render(<Tree shell={false} tab page={1} />);
    expect(reports).toEqual([{ key: 'trending_v', visibleFraction: 0 }]);
  });

  // Each list runs from the bottom route to the top one. For [true, true, false], r2 covers
  // nothing, r1 covers but stays visible itself, and only r0 is hidden.
  it.each([
    ['one page', [true], []],
    ['a page over the first', [true, true], ['r0']],
    ['a dialog over a page', [true, false], []],
    ['a dialog over a page over the first', [true, true, false], ['r0']],
    ['a covering sheet over two pages', [true, true, true], ['r0', 'r1']],
  ])('covered routes: %s', (_, covers, hidden) => {
    const routes = covers.map((_c, i) => ({ key: `r${i}` }));
    // The digits after "r" are the route's index into `covers`.
    const set = coveredRoutes(routes, (route) => covers[Number(route.key.slice(1))]!);
    expect([...set].sort()).toEqual(hidden);
  });
});
