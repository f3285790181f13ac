/*
 * Mounts the app root with two item navigators and plays the platform's back through a fake port.
 * Pages are stacked on the root and on both items, then each press is checked by its answer and by
 * which page leaves. The port has to be in place before the render, because `useSystemBack`
 * subscribes once, in a mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { setSystemBackPort } from '@/platform/system_back';
import { AppRoot } from '@/services/app_root';
import { NavigatorKey, rootNavigator } from '@/services/navigation';
import { followShownItem } from '@/services/navigation/system_back';
import { NavigatorPage } from '@/services/navigator_page';

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

const settle = () => act(async () => {});
/**
 * Hidden elements are searched too, so a page that is merely covered does not count as gone.
 */
const gone = (name: string) => screen.queryByText(name, { includeHiddenElements: true }) === null;

/** The app with two shell items side by side, the second on screen; `press` is the platform's back. */
async function mountShell() {
  let press: (() => boolean) | null = null;
  const stopped = jest.fn();
  setSystemBackPort({
    follow(back) {
      press = back;
      return stopped;
    },
  });
  const keys = [new NavigatorKey(), new NavigatorKey()];
  const view = render(
    <AppRoot
      firstPage={() => (
        <View style={{ flex: 1 }}>
          {keys.map((key, i) => (
            <NavigatorPage key={i} navigatorKey={key} child={<Page name={`item ${i}`} />} />
          ))}
        </View>
      )}
    />,
  );
  await settle();
  // The key is read at each press, not here, since `current` changes as the navigator mounts and
  // unmounts.
  const letGo = followShownItem(() => keys[1].current);
  const back = async () => {
    let closed = false;
    act(() => {
      closed = press!();
    });
    await settle();
    return closed;
  };
  return { keys, back, stopped, unmount: () => (letGo(), view.unmount()) };
}

describe('the system back action', () => {
  it('closes the root navigator top first, then the shown shell item, then nothing', async () => {
    const { keys, back, stopped, unmount } = await mountShell();
    // The pushes are not awaited: each promise completes only when its page leaves, so waiting
    // here would hang.
    act(() => {
      void keys[0].current!.push(() => <Page name="in the hidden item" />);
      void keys[1].current!.push(() => <Page name="profile in the shown item" />);
      void rootNavigator().push(() => <Page name="camera on the root" />);
    });

    expect(await back()).toBe(true);
    expect(gone('camera on the root')).toBe(true);
    expect(screen.getByText('profile in the shown item')).toBeTruthy();

    // The root is back at index 0, so `canPop()` is false there and the press falls through to
    // `keys[1]`.
    expect(await back()).toBe(true);
    expect(gone('profile in the shown item')).toBe(true);

    // The first pages stay, and so does the hidden item's page: the press is left to the platform.
    expect(await back()).toBe(false);
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(screen.getByText('in the hidden item', { includeHiddenElements: true })).toBeTruthy();

    unmount();
    // `follow` returned `stopped`, which the effect runs as its cleanup on unmount.
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});
