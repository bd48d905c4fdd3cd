import { useCallback, useRef, useSyncExternalStore } from "react";

type Listener = () => void;

/** Observable state holder: a screen's state class or controller extends it and calls notifyListeners(). */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private isDisposed = false;

  get version(): number {
    return this.revision;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever `notifier` notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
  return notifier;
}

/** The same picks: the same value, or arrays of the same items in the same order. */
function samePicks(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => Object.is(item, b[index]));
}

/**
 * What `select` picks from `notifier` (a value, or an array of values): the calling component is drawn
 * again when the picks change, not on each notification. For a part of a screen that shows some of the
 * fields of a state that also notifies for others. `select` reads the notifier only.
 */
export function useSelected<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T): T {
  const cache = useRef<{ version: number; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = () => {
    const cached = cache.current;
    if (cached?.version === notifier.version) return cached.value;
    const picked = select(notifier);
    const value = cached && samePicks(cached.value, picked) ? cached.value : picked;
    cache.current = { version: notifier.version, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
