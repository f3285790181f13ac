/*
 * Tests the notifier base class and the React bindings around it with two small stores. The plain
 * cases call a store directly, while the others render views under a provider and read the text
 * they show. They cover who disposes a store and when, how a child store is fed from its parent,
 * what strict mode's repeated mounting may not break, and how many renders and subscriptions a
 * change costs. Tests that check disposal after an unmount first wait with `settled`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, ChangeNotifierProvider, useProxyStore, useRead, useWatch } from '@/state';

class CounterStore extends ChangeNotifier {
  count = 0;
  async loadLater(answer: Promise<number>) {
    const value = await answer;
    // The store may have been disposed during the wait. `notifyListeners` would drop the
    // notification by itself, but the count would still be overwritten.
    if (this.disposed) return;
    this.count = value;
    this.notifyListeners();
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

class DoubleStore extends ChangeNotifier {
  doubled = 0;
}

function CounterText() {
  const store = useWatch(CounterStore);
  return <Text testID="count">{store.count}</Text>;
}

/**
 * Watching the parent renders this view again on each of its changes, and that render hands the
 * parent to the feeding function. The child needs no notification of its own for the new value to
 * show.
 */
function DoubleText() {
  const parent = useWatch(CounterStore);
  const child = useProxyStore(
    parent,
    () => new DoubleStore(),
    (p, c) => {
      c.doubled = p.count * 2;
    },
  );
  return <Text testID="double">{child.doubled}</Text>;
}

// Disposal waits for the end of the task in which the view unmounted.
const settled = () => act(async () => {});

describe('ChangeNotifier', () => {
  it('stops notifying after dispose and ignores late answers', async () => {
    const store = new CounterStore();
    const listener = jest.fn();
    store.addListener(listener);
    store.increment();
    expect(listener).toHaveBeenCalledTimes(1);

    // The promise's executor runs at once, so `answer` is assigned before it is called below.
    let answer!: (n: number) => void;
    const pending = store.loadLater(new Promise<number>((r) => (answer = r)));
    // Disposed while the load is still waiting, so the 42 arrives at a closed store: the count
    // stays 1 from the earlier increment.
    store.dispose();
    answer(42);
    await pending;
    store.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.count).toBe(1);
  });

  it('lets a listener remove itself while being notified', () => {
    const store = new CounterStore();
    const second = jest.fn();
    // Removes itself during the first round. The second listener must still be reached in that
    // round and in the next, hence two calls.
    const first = () => store.removeListener(first);
    store.addListener(first);
    store.addListener(second);
    store.increment();
    store.increment();
    expect(second).toHaveBeenCalledTimes(2);
    store.dispose();
  });
});

describe('ChangeNotifierProvider', () => {
  it('creates once, rebuilds watchers on change and disposes on unmount', async () => {
    const create = jest.fn(() => new CounterStore());
    const view = render(
      <ChangeNotifierProvider type={CounterStore} create={create}>
        <CounterText />
      </ChangeNotifierProvider>,
    );
    // The provider makes the store itself, so the mock's recorded result is the way to get hold of
    // it.
    const store = create.mock.results[0].value as CounterStore;
    act(() => store.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    view.rerender(
      <ChangeNotifierProvider type={CounterStore} create={create}>
        <CounterText />
      </ChangeNotifierProvider>,
    );
    // The second render passes the same props, and the store from the first must be kept.
    expect(create).toHaveBeenCalledTimes(1);
    view.unmount();
    await settled();
    expect(store.disposed).toBe(true);
  });

  // Ownership decides disposal: a store handed in as `value` stays with whoever made it, so the
  // test disposes it at the end.
  it('does not dispose a store given as value', async () => {
    const store = new CounterStore();
    const view = render(
      <ChangeNotifierProvider type={CounterStore} value={store}>
        <CounterText />
      </ChangeNotifierProvider>,
    );
    view.unmount();
    await settled();
    expect(store.disposed).toBe(false);
    store.dispose();
  });

  it('fails clearly when no store is provided', () => {
    function Reader() {
      useRead(CounterStore);
      return null;
    }
    // React logs an error thrown during render as well as passing it on; the mock keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('No CounterStore provided');
    jest.restoreAllMocks();
  });
});

describe('useProxyStore', () => {
  it('feeds the child before its first render and on every parent change, then disposes it', async () => {
    const parent = new CounterStore();
    // Set before rendering, so the first text already has to be 6; the increment to 4 then gives
    // 8.
    parent.count = 3;
    let child: DoubleStore | undefined;
    // The child is made inside the view, so the spy catches it when it is disposed. It calls the
    // base method directly, since going through the child's own `dispose` would enter the spy
    // again. It is placed on `DoubleStore.prototype`, which leaves the parent store's `dispose`
    // untouched.
    const spy = jest.spyOn(DoubleStore.prototype, 'dispose').mockImplementation(function (this: DoubleStore) {
      child = this;
      ChangeNotifier.prototype.dispose.call(this);
    });
    const view = render(
      <ChangeNotifierProvider type={CounterStore} value={parent}>
        <DoubleText />
      </ChangeNotifierProvider>,
    );
    expect(screen.getByTestId('double')).toHaveTextContent('6');
    act(() => parent.increment());
    expect(screen.getByTestId('double')).toHaveTextContent('8');
    view.unmount();
    await settled();
    expect(child?.disposed).toBe(true);
    spy.mockRestore();
    parent.dispose();
  });
});

describe('in strict mode', () => {
  // In development, strict mode renders twice and runs effects, their cleanup and the effects
  // again on mount. That cleanup looks like an unmount, yet the stores on show must survive it.
  it('keeps the shown stores through the double mount, makes each once and disposes them when really gone', async () => {
    const create = jest.fn(() => new CounterStore());
    const made: DoubleStore[] = [];
    const makeChild = () => {
      const child = new DoubleStore();
      made.push(child);
      return child;
    };
    function StrictDouble() {
      const parent = useWatch(CounterStore);
      const child = useProxyStore(parent, makeChild, (p, c) => void (c.doubled = p.count * 2));
      return <Text testID="double">{child.doubled}</Text>;
    }
    const view = render(
      <React.StrictMode>
        <ChangeNotifierProvider type={CounterStore} create={create}>
          <CounterText />
          <StrictDouble />
        </ChangeNotifierProvider>
      </React.StrictMode>,
    );
    // Gives a disposal scheduled by the simulated unmount time to run; without this wait the check
    // that both stores are alive could pass too early.
    await settled();
    expect(create).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    const store = create.mock.results[0].value as CounterStore;
    expect([store.disposed, made[0].disposed]).toEqual([false, false]);
    act(() => store.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(screen.getByTestId('double')).toHaveTextContent('2');

    view.unmount();
    await settled();
    expect([store.disposed, made[0].disposed]).toEqual([true, true]);
  });
});

describe('useWatch', () => {
  it('subscribes once per mounted view, and a change re-renders each watcher of that store once', () => {
    // A second store type, to show that a change in one store leaves the other's watchers alone.
    class OtherStore extends ChangeNotifier {}
    const renders: Record<string, number> = {};
    const counted = (name: string) => (renders[name] = (renders[name] ?? 0) + 1);
    function Watcher({ name }: { name: string }) {
      counted(name);
      const store = useWatch(CounterStore);
      return <Text>{store.count}</Text>;
    }
    function OtherWatcher() {
      counted('other');
      useWatch(OtherStore);
      return null;
    }
    const counter = new CounterStore();
    const other = new OtherStore();
    // The spy still calls the real `addListener`, so the views are subscribed as usual while the
    // calls are counted.
    const subscriptions = jest.spyOn(counter, 'addListener');
    // Each call builds new elements, so rendering a tree with another label also renders the
    // watchers again.
    const tree = (label: string) => (
      <ChangeNotifierProvider type={CounterStore} value={counter}>
        <ChangeNotifierProvider type={OtherStore} value={other}>
          <Text>{label}</Text>
          <Watcher name="first" />
          <Watcher name="second" />
          <OtherWatcher />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    );
    const view = render(tree('a'));
    expect(renders).toEqual({ first: 1, second: 1, other: 1 });

    act(() => counter.increment());
    expect(renders).toEqual({ first: 2, second: 2, other: 1 });
    act(() => other.notifyListeners());
    expect(renders).toEqual({ first: 2, second: 2, other: 2 });

    // Renders for other reasons keep the one subscription of each view.
    view.rerender(tree('b'));
    view.rerender(tree('c'));
    act(() => counter.increment());
    // From 2 each, the two new trees add 2 and the increment adds 1 for the counter's watchers,
    // making 5. The other watcher gets only the 2 from the trees, making 4.
    expect(renders).toEqual({ first: 5, second: 5, other: 4 });
    // One for each of the two counter watchers; subscribing again on a later render would raise
    // it.
    expect(subscriptions).toHaveBeenCalledTimes(2);
    view.unmount();
    counter.dispose();
    other.dispose();
  });
});
