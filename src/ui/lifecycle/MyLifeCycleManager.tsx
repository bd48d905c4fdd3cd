import { type ReactNode, useEffect, useState } from "react";
import { getPlatform } from "../../platform";
import type { AppLifecycleState } from "../../platform/AppLifecycle";
import { pageStack } from "../pageStack";
import { pushRemoveScreen } from "../screens";
import { LOCK_SLIDE_MS, LOCK_VEIL, LockPage } from "./LockPage";
import { LockPageState } from "./LockPageState";
import { type LifeCycleUi, type LockKind, MyLifeCycleManagerState } from "./MyLifeCycleManagerState";

/**
 * The observers of the main screens that exist, oldest first. The side menu's Home opens a second main
 * screen over the first: only the newest one follows the life cycle, so a return shows one lock.
 */
const attachedHosts: LifeCycleHost[] = [];

/** What the observer shows: the lock page over the current page, and the no-network screen. */
export class LifeCycleHost implements LifeCycleUi {
  readonly state: MyLifeCycleManagerState;
  private isMounted = false;
  private firstBuildDone = false;
  private unsubscribe: (() => void) | null = null;
  private lockPage: LockPageState | null = null;

  constructor() {
    this.state = new MyLifeCycleManagerState(this);
  }

  /** The wrapped screen is on screen: check at once (unless rebuilt from the side menu), then listen. */
  attach(noBlock: boolean): void {
    this.isMounted = true;
    if (!noBlock && !this.firstBuildDone) {
      this.firstBuildDone = true;
      this.follow(this.state.onResume());
    }
    if (!attachedHosts.includes(this)) attachedHosts.push(this);
    this.unsubscribe ??= getPlatform().appLifecycle.subscribe((change) => this.onChange(change));
  }

  detach(): void {
    this.isMounted = false;
    const at = attachedHosts.indexOf(this);
    if (at >= 0) attachedHosts.splice(at, 1);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private onChange(change: AppLifecycleState): void {
    if (attachedHosts.at(-1) !== this) return;
    this.follow(this.state.didChangeAppLifecycleState(change));
  }

  private follow(work: Promise<void>): void {
    work.catch(() => {
      // A device store that cannot be read leaves the screen as it is.
    });
  }

  openLock(kind: LockKind, storedPin: string): Promise<void> {
    const page = new LockPageState(kind, storedPin, () => this.state.unlock());
    this.lockPage = page;
    return pageStack()
      .push(<LockPage state={page} />, {
        overlay: true,
        barrierColor: LOCK_VEIL,
        barrierDismissible: false,
        backDismissible: false,
        transition: "slideUp",
        duration: LOCK_SLIDE_MS,
        // Nothing opened while the lock shows may cover it: such pages go beneath it.
        keepOnTop: true,
      })
      .then(() => {
        if (this.lockPage === page) this.lockPage = null;
      });
  }

  closeLock(): void {
    this.lockPage?.requestClose();
  }

  showNoInternet(): void {
    void pushRemoveScreen("NoInternetHome");
  }

  mounted(): boolean {
    return this.isMounted;
  }
}

/**
 * The life-cycle observer of the main screen: wraps its child (the main screen's scaffold) unchanged,
 * shows the application lock when it is due and takes over with the no-network screen when the back
 * office cannot be reached. `noBlock`: the main screen was rebuilt from the side menu, so no check runs
 * at once.
 */
export function MyLifeCycleManager({
  children,
  noBlock = false,
}: {
  children: ReactNode;
  noBlock?: boolean;
}) {
  const [host] = useState(() => new LifeCycleHost());
  useEffect(() => {
    host.attach(noBlock);
    return () => host.detach();
  }, [host, noBlock]);
  return <>{children}</>;
}
