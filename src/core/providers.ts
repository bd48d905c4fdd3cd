import { type ChangeNotifier, useNotifier } from "./ChangeNotifier";

// biome-ignore lint/suspicious/noExplicitAny: a controller class with its plain constructor
export type CtrlClass<T extends ChangeNotifier = ChangeNotifier> = new (...args: any[]) => T;

/** Loads one app-wide controller class; listing loaders loads none of their code. */
export type CtrlLoader = () => Promise<CtrlClass>;

const instances = new Map<CtrlClass, ChangeNotifier>();
let listed: readonly CtrlLoader[] = [];
let checkListed = false;

/** Reports a controller made through the registry that the app's list does not hold. */
async function reportUnlisted(cls: CtrlClass): Promise<void> {
  const classes = await Promise.all(listed.map((load) => load()));
  if (!classes.includes(cls)) {
    console.error(`${cls.name} is made as an app-wide controller but is not listed in AllProvider`);
  }
}

/**
 * The app-wide controllers: each is made with its plain constructor on first use and kept for the whole
 * run, so screens opened and closed again find their state where they left it.
 */
export const AppProviders = {
  /**
   * Takes the app's list of app-wide controllers (`AllProvider`). With `check` (development builds and
   * tests), each controller made for the first time is looked up in the list, which loads the listed
   * modules; production builds load nothing ahead of the screens.
   */
  register(loaders: readonly CtrlLoader[], options: { check?: boolean } = {}): void {
    listed = loaders;
    checkListed = options.check ?? false;
  },

  /** The registered list, in its order. */
  listed(): readonly CtrlLoader[] {
    return listed;
  },

  get<T extends ChangeNotifier>(cls: CtrlClass<T>): T {
    let instance = instances.get(cls);
    if (!instance) {
      instance = new cls();
      instances.set(cls, instance);
      if (checkListed) void reportUnlisted(cls);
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
