import React, { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './change_notifier';

type Ctor<T> = abstract new (...args: never[]) => T;

const contexts = new Map<Ctor<ChangeNotifier>, React.Context<ChangeNotifier | null>>();

function contextFor<T extends ChangeNotifier>(type: Ctor<T>): React.Context<T | null> {
  let ctx = contexts.get(type);
  if (!ctx) {
    ctx = createContext<ChangeNotifier | null>(null);
    ctx.displayName = `Provider<${type.name}>`;
    contexts.set(type, ctx);
  }
  return ctx as unknown as React.Context<T | null>;
}

type CreateProps<T> = { type: Ctor<T>; create: () => T; value?: never; children?: React.ReactNode };
type ValueProps<T> = { type: Ctor<T>; value: T; create?: never; children?: React.ReactNode };

/**
 * Disposes `store` once the calling view is really gone. React's strict mode unmounts and mounts a
 * new view's effects again at once; the disposal waits for the end of that task and is dropped
 * when the view mounted again, so a store that is still shown is never disposed.
 */
function useDisposeOnUnmount(store: ChangeNotifier | null): void {
  const mounted = useRef(0);
  useEffect(() => {
    if (!store) return;
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      queueMicrotask(() => {
        if (mounted.current === 0) store.dispose();
      });
    };
  }, [store]);
}

/**
 * Provides a store to its subtree, looked up by the store's class.
 * `create`: the store is made at first render and disposed when the provider unmounts.
 * `value`: an existing store is handed down and never disposed here.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>(props: CreateProps<T> | ValueProps<T>) {
  const Ctx = contextFor(props.type);
  const owned = useMadeOnce(() => (props.create ? props.create() : null));
  const store = (props.value ?? owned) as T;
  useDisposeOnUnmount(owned);

  return <Ctx.Provider value={store}>{props.children}</Ctx.Provider>;
}

// What `make` makes, once per mounted view. Strict mode renders a new view twice and calls a state
// initializer both times; a store made by the render it throws away could already have started its
// requests. React documents this lazily filled ref for it; its lint rule does not know the pattern.
function useMadeOnce<T>(make: () => T): T {
  const made = useRef<{ value: T } | null>(null);
  /* eslint-disable react-hooks/refs */
  made.current ??= { value: make() };
  return made.current.value;
  /* eslint-enable react-hooks/refs */
}

/** Reads the nearest store of `type` without subscribing. */
export function useRead<T extends ChangeNotifier>(type: Ctor<T>): T {
  const store = useContext(contextFor(type));
  if (!store) throw new Error(`No ${type.name} provided above this view`);
  return store;
}

/** Reads the nearest store of `type` and re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const store = useRead(type);
  useNotifier(store);
  return store;
}

/** Subscribes the calling view to a store it already holds. */
export function useNotifier(store: ChangeNotifier): number {
  // One subscription per mounted view and store: a new function on each render would make React
  // unsubscribe and subscribe again every time the view renders.
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const version = useCallback(() => store.version, [store]);
  return useSyncExternalStore(subscribe, version, version);
}

/**
 * Proxy provider as a hook: creates the child store once, feeds it the parent's
 * value now and on every parent notification, and disposes it on unmount.
 */
export function useProxyStore<P extends ChangeNotifier, C extends ChangeNotifier>(
  parent: P,
  create: () => C,
  update: (parent: P, child: C) => void,
): C {
  const child = useMadeOnce(() => {
    const made = create();
    update(parent, made);
    return made;
  });
  const updateRef = useRef(update);
  useEffect(() => {
    updateRef.current = update;
  });

  useEffect(() => {
    const feed = () => updateRef.current(parent, child);
    parent.addListener(feed);
    return () => parent.removeListener(feed);
  }, [parent, child]);

  useDisposeOnUnmount(child);
  return child;
}
