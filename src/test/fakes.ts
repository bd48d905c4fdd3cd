import type { ConnectionKind, Reachability } from "../platform/Reachability";

/** Test stand-in: every answer is a field to set. */
export class FakeReachability implements Reachability {
  kind: ConnectionKind = "wifi";
  lookUpResult: string[] | Error = ["127.0.0.1"];
  reachable = true;
  lookedUp: string[] = [];

  async connectionKind() {
    return this.kind;
  }
  async lookUp(origin: string) {
    this.lookedUp.push(origin);
    if (this.lookUpResult instanceof Error) throw this.lookUpResult;
    return this.lookUpResult;
  }
  async probe() {
    return this.reachable;
  }
}
