import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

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
 * Provides a store to its subtree, looked up by the store's class.
 * `create`: the store is made at first render and disposed when the provider unmounts.
 * `value`: an existing store is handed down and never disposed here.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>(props: CreateProps<T> | ValueProps<T>) {
  const Ctx = contextFor(props.type);
  const [owned] = useState<T | null>(() => (props.create ? props.create() : null));
  const store = (props.value ?? owned) as T;

  useEffect(() => () => owned?.dispose(), [owned]);

  return <Ctx.Provider value={store}>{props.children}</Ctx.Provider>;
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
  return useSyncExternalStore(
    (onChange) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    () => store.version,
    () => store.version,
  );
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
  const [child] = useState(() => {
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

  useEffect(() => () => child.dispose(), [child]);
  return child;
}
