import { type ChangeNotifier, useNotifier } from "./ChangeNotifier";

// biome-ignore lint/suspicious/noExplicitAny: a controller class with its plain constructor
export type CtrlClass<T extends ChangeNotifier = ChangeNotifier> = new (...args: any[]) => T;

const instances = new Map<CtrlClass, ChangeNotifier>();

/**
 * The app-wide controllers: each is made with its plain constructor on first use and kept for the whole
 * run, so screens opened and closed again find their state where they left it.
 */
export const AppProviders = {
  get<T extends ChangeNotifier>(cls: CtrlClass<T>): T {
    let instance = instances.get(cls);
    if (!instance) {
      instance = new cls();
      instances.set(cls, instance);
    }
    return instance as T;
  },

  /** Whether the controller has been made yet (tests, and screens that must not make it). */
  has(cls: CtrlClass): boolean {
    return instances.has(cls);
  },

  /** Forgets every controller (tests only). */
  resetForTests(): void {
    for (const i of instances.values()) i.dispose();
    instances.clear();
  },
};

/** An app-wide controller, re-rendering the caller when it notifies. */
export function useCtrl<T extends ChangeNotifier>(cls: CtrlClass<T>): T {
  return useNotifier(AppProviders.get(cls));
}
