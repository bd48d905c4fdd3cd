/** One request of a kind: `current` stays true until a newer one of the same kind begins. */
export interface RequestTicket {
  readonly current: boolean;
}

/**
 * The latest request wins: a screen begins a ticket per request and applies a reply only while its ticket
 * is still current, so an older reply that arrives after a newer one is dropped.
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a request; every ticket begun before it stops being current. */
  begin(): RequestTicket {
    const mine = ++this.newest;
    const isNewest = () => mine === this.newest;
    return {
      get current() {
        return isNewest();
      },
    };
  }

  /** No request begun so far is current any more (the screen closed, the user signed out). */
  cancel(): void {
    this.newest++;
  }
}
