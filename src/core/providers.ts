import { type ChangeNotifier, useNotifier } from "./ChangeNotifier";

// biome-ignore lint/suspicious/noExplicitAny: a controller class with its plain constructor
export type CtrlClass<T extends ChangeNotifier = ChangeNotifier> = new (...args: any[]) => T;

const provided = new Set<CtrlClass>();
const instances = new Map<CtrlClass, ChangeNotifier>();

/**
 * The app-wide controllers: the shell provides the list once; each is made with its plain constructor
 * on first use and kept for the whole run.
 */
export const AppProviders = {
  provide(classes: readonly CtrlClass[]): void {
    for (const c of classes) provided.add(c);
  },

  get<T extends ChangeNotifier>(cls: CtrlClass<T>): T {
    let instance = instances.get(cls);
    if (!instance) {
      if (!provided.has(cls)) throw new Error(`${cls.name} is not an app-wide controller`);
      instance = new cls();
      instances.set(cls, instance);
    }
    return instance as T;
  },

  /** Whether the controller has been made yet (tests, and screens that must not make it). */
  has(cls: CtrlClass): boolean {
    return instances.has(cls);
  },

  /** Forgets every controller and the provided list (tests only). */
  resetForTests(): void {
    for (const i of instances.values()) i.dispose();
    instances.clear();
    provided.clear();
  },
};

/** An app-wide controller, re-rendering the caller when it notifies. */
export function useCtrl<T extends ChangeNotifier>(cls: CtrlClass<T>): T {
  return useNotifier(AppProviders.get(cls));
}
