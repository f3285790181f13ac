import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, ChangeNotifierProvider, useProxyStore, useRead, useWatch } from '@/state';

class CounterStore extends ChangeNotifier {
  count = 0;
  async loadLater(answer: Promise<number>) {
    const value = await answer;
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

describe('ChangeNotifier', () => {
  it('stops notifying after dispose and ignores late answers', async () => {
    const store = new CounterStore();
    const listener = jest.fn();
    store.addListener(listener);
    store.increment();
    expect(listener).toHaveBeenCalledTimes(1);

    let answer!: (n: number) => void;
    const pending = store.loadLater(new Promise<number>((r) => (answer = r)));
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
  it('creates once, rebuilds watchers on change and disposes on unmount', () => {
    const create = jest.fn(() => new CounterStore());
    const view = render(
      <ChangeNotifierProvider type={CounterStore} create={create}>
        <CounterText />
      </ChangeNotifierProvider>,
    );
    const store = create.mock.results[0].value as CounterStore;
    act(() => store.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    view.rerender(
      <ChangeNotifierProvider type={CounterStore} create={create}>
        <CounterText />
      </ChangeNotifierProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(store.disposed).toBe(true);
  });

  it('does not dispose a store given as value', () => {
    const store = new CounterStore();
    const view = render(
      <ChangeNotifierProvider type={CounterStore} value={store}>
        <CounterText />
      </ChangeNotifierProvider>,
    );
    view.unmount();
    expect(store.disposed).toBe(false);
    store.dispose();
  });

  it('fails clearly when no store is provided', () => {
    function Reader() {
      useRead(CounterStore);
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('No CounterStore provided');
    jest.restoreAllMocks();
  });
});

describe('useProxyStore', () => {
  it('feeds the child before its first render and on every parent change, then disposes it', () => {
    const parent = new CounterStore();
    parent.count = 3;
    let child: DoubleStore | undefined;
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
    expect(child?.disposed).toBe(true);
    spy.mockRestore();
    parent.dispose();
  });
});
