/*
 * Runs the root navigator and the navigators nested in its pages through the real AppRoot,
 * checking what is on screen, how pushes complete and how many pages stay alive. Pages are pushed
 * as builders, and livePageCount shows whether those are released when their routes go. Each test
 * mounts a new root, acts on it inside act, then settles before it looks at results that arrive in
 * microtasks. The nested tests share one key and one holder, through which they reach the
 * navigator from outside the tree.
 */
import { useNavigation, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppRoot } from '@/services/app_root';
import { livePageCount, NavigatorKey, rootNavigator, useNavigator, type PageNavigator } from '@/services/navigation';
import { NavigatorPage } from '@/services/navigator_page';

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/** Resolves once pending microtasks (page releases, push futures) have run. */
const settle = () => act(async () => {});

/**
 * Settles before asking for the root navigator, so the first page is mounted and its effects have
 * run.
 */
async function mountRoot(first = () => <Page name="first" />) {
  render(<AppRoot firstPage={first} />);
  await settle();
  return rootNavigator();
}

describe('root navigator', () => {
  it('pushes builders and completes the push with the popped result', async () => {
    const root = await mountRoot();
    // Counted after mounting, so the checks measure just this push: one more page while it is
    // open, and the same number again after the pop.
    const before = livePageCount();
    // The placeholder tells a push that has not completed from one that completed with undefined.
    let popped: unknown = 'pending';
    act(() => {
      void root.push<string>(() => <Page name="second" />).then((r) => (popped = r));
    });
    expect(screen.getByText('second')).toBeTruthy();
    expect(root.canPop()).toBe(true);
    expect(livePageCount()).toBe(before + 1);

    act(() => root.pop('chosen'));
    await settle();
    // Hidden elements are included because a covered page may be left out of ordinary queries;
    // only this form proves that it is gone.
    expect(screen.queryByText('second', { includeHiddenElements: true })).toBeNull();
    expect(popped).toBe('chosen');
    expect(livePageCount()).toBe(before);
    expect(root.canPop()).toBe(false);
  });

  it('never pops the first page', async () => {
    const root = await mountRoot();
    act(() => root.pop('x'));
    await settle();
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('replaces the top page, completing the replaced push without a result', async () => {
    const root = await mountRoot();
    // Here the placeholder matters most: the expected result is undefined, which an unset variable
    // would show even if the push never completed.
    let replaced: unknown = 'pending';
    act(() => {
      void root.push(() => <Page name="second" />).then((r) => (replaced = r));
    });
    act(() => {
      void root.pushReplacement(() => <Page name="third" />);
    });
    await settle();
    expect(screen.queryByText('second', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('third')).toBeTruthy();
    expect(replaced).toBeUndefined();
    // Two routes remain, the first page and the third; the second gave up its place.
    expect(root.routeKeys).toHaveLength(2);
  });

  it('pushAndRemoveAll leaves the new page alone and drops every earlier builder', async () => {
    const root = await mountRoot();
    const base = livePageCount();
    const results: unknown[] = [];
    act(() => {
      void root.push(() => <Page name="a" />).then((r) => results.push(r));
      void root.push(() => <Page name="b" />).then((r) => results.push(r));
    });
    act(() => {
      void root.pushAndRemoveAll(() => <Page name="only" />);
    });
    await settle();
    expect(screen.getByText('only')).toBeTruthy();
    expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();
    expect(root.canPop()).toBe(false);
    expect(results).toEqual([undefined, undefined]);
    // The first page and both pushed ones are released and one new page is held, so the count is
    // back at its starting value.
    expect(livePageCount()).toBe(base);
  });

  it('popToFirst returns to the first page', async () => {
    const root = await mountRoot();
    act(() => {
      void root.push(() => <Page name="a" />);
      void root.push(() => <Page name="b" />);
    });
    act(() => root.popToFirst());
    await settle();
    expect(root.routeKeys).toHaveLength(1);
    expect(screen.queryByText('a', { includeHiddenElements: true })).toBeNull();
  });
});

describe('shell item navigator', () => {
  const itemKey = new NavigatorKey();
  const held: { navigator: PageNavigator | null } = { navigator: null };

  function ItemPage() {
    const navigator = useNavigator();
    // With no dependency list this runs after every render, so the holder follows the navigator
    // the page currently sees.
    useEffect(() => {
      held.navigator = navigator;
    });
    const navigation = useNavigation();
    return (
      <>
        <Text>item first</Text>
        <Pressable onPress={() => void navigator.push(() => <Page name="item second" />)}>
          <Text>open</Text>
        </Pressable>
        <Pressable onPress={() => navigation.dispatch(StackActions.push('no-such-route', { any: 1 }))}>
          <Text>named</Text>
        </Pressable>
      </>
    );
  }

  it('keeps pages pushed inside the item under it and knows its root', async () => {
    const root = await mountRoot(() => <NavigatorPage child={<ItemPage />} navigatorKey={itemKey} />);
    expect(held.navigator).not.toBeNull();
    // The page gets the navigator of the item around it, not the root, while its root property
    // still leads to the outer one.
    expect(held.navigator).not.toBe(root);
    expect(held.navigator!.root).toBe(root);
    expect(itemKey.current).toBe(held.navigator);

    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('item second')).toBeTruthy();
    expect(held.navigator!.canPop()).toBe(true);
    // The push stayed inside the item: its own history can go back, but the root still has a
    // single route.
    expect(root.canPop()).toBe(false);

    act(() => itemKey.current!.popToFirst());
    await settle();
    expect(screen.queryByText('item second', { includeHiddenElements: true })).toBeNull();
  });

  it('stands beside other item navigators in one page, each with its own history', async () => {
    const keys = [new NavigatorKey(), new NavigatorKey(), new NavigatorKey()];
    await mountRoot(() => (
      <View style={{ flex: 1 }}>
        {keys.map((key, i) => (
          <NavigatorPage key={i} navigatorKey={key} child={<Page name={`item ${i}`} />} />
        ))}
      </View>
    ));
    // The void keeps the push's promise from being returned to act, which would then wait for a
    // page that is never popped here.
    act(() => void keys[1].current!.push(() => <Page name="pushed in item 1" />));
    expect(screen.getByText('pushed in item 1')).toBeTruthy();
    expect(keys.map((key) => key.current!.canPop())).toEqual([false, true, false]);
    expect(keys[1].current!.root).toBe(rootNavigator());
  });

  it('answers any route name with its first page', async () => {
    await mountRoot(() => <NavigatorPage child={<ItemPage />} navigatorKey={itemKey} />);
    fireEvent.press(screen.getByText('named'));
    // The unknown name added a second route, and the next check finds the item's first page drawn
    // in both; one lies covered, hence the hidden elements.
    expect(held.navigator!.routeKeys).toHaveLength(2);
    expect(screen.getAllByText('item first', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('drops the pages of an item navigator that goes away with its route', async () => {
    const root = await mountRoot();
    const base = livePageCount();
    act(() => {
      void root.push(() => <NavigatorPage child={<ItemPage />} navigatorKey={itemKey} />);
    });
    fireEvent.press(screen.getByText('open'));
    // One page is the route pushed on the root and the other is "item second"; the item's own
    // first page adds nothing to the count.
    expect(livePageCount()).toBe(base + 2);
    act(() => root.pop());
    await settle();
    expect(livePageCount()).toBe(base);
    // The key lets go of its navigator on unmount, so code holding the key must allow for null.
    expect(itemKey.current).toBeNull();
  });
});
