import { useSyncExternalStore } from "react";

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
