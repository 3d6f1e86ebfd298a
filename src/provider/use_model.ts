// Lets a screen read a change-notifying model and re-render whenever it notifies.
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Anything that calls its listeners on a change. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function useSubscription(model: Listenable | null | undefined): (onChange: () => void) => () => void {
  // Memoised on the model, so a render never subscribes again.
  return useCallback(
    (onChange: () => void) => {
      if (model === null || model === undefined) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
}

/**
 * Subscribes the calling component to `model` and returns it. The snapshot is the model's
 * notification counter, so every notification re-renders, while unrelated renders reuse it.
 * Null or undefined subscribes to nothing.
 */
export function useModel<T extends ChangeNotifier | null | undefined>(model: T): T {
  const subscribe = useSubscription(model);
  const getSnapshot = useCallback(() => model?.version ?? 0, [model]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return model;
}

/** Subscribes the caller to `model` and returns `read(model)`, re-rendering when it changes. */
export function useModelValue<L extends Listenable, V>(model: L, read: (model: L) => V): V {
  const subscribe = useSubscription(model);
  const getSnapshot = () => read(model);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
