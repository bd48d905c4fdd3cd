import { useEffect, useState } from "react";
import { isSecureFetchTarget } from "../../core/http/secureAddress";
import { getPlatform } from "../../platform";

/**
 * Addresses the page can load as they are (https, loopback http, data and blob addresses); anything
 * else is a path in the client's file store.
 */
export function isLoadableAddress(source: string): boolean {
  return /^(data:|blob:)/i.test(source) || (isWebAddress(source) && isSecureFetchTarget(source));
}

const isWebAddress = (source: string) => /^https?:/i.test(source);

export type ImageUrlState = { status: "loading" } | { status: "ready"; url: string } | { status: "failed" };

/** What a source is at once, without reading the file store: null for a stored file's path. */
function known(source: string | null | undefined): ImageUrlState | null {
  if (!source) return { status: "failed" };
  if (isLoadableAddress(source)) return { status: "ready", url: source };
  // A picture over plain http is not loaded: the placeholder shows instead.
  if (isWebAddress(source)) return { status: "failed" };
  return null;
}

const sameState = (a: ImageUrlState, b: ImageUrlState) =>
  a.status === b.status && (a.status !== "ready" || (b.status === "ready" && a.url === b.url));

/** A loadable address for a picture given as an address or as a stored file's path. */
export function useImageUrl(source: string | null | undefined): ImageUrlState {
  // What is known at once is drawn in the first frame: a picture in a row that scrolls in is not drawn
  // twice for it.
  const [held, setHeld] = useState<{ source: string | null | undefined; state: ImageUrlState }>(() => ({
    source,
    state: known(source) ?? { status: "loading" },
  }));
  // The state of an earlier source (a path that failed before its base address came) is not this one's.
  const state = held.source === source ? held.state : (known(source) ?? { status: "loading" });
  useEffect(() => {
    const setState = (next: ImageUrlState | ((was: ImageUrlState) => ImageUrlState)) =>
      setHeld((was) => {
        const base = was.source === source ? was.state : (known(source) ?? { status: "loading" });
        const state = typeof next === "function" ? next(base) : next;
        return was.source === source && state === was.state ? was : { source, state };
      });
    const now = known(source);
    if (now) {
      setState((was) => (sameState(was, now) ? was : now));
      return;
    }
    let cancelled = false;
    let objectUrl: string | null = null;
    setState({ status: "loading" });
    getPlatform()
      .fileStore.read(source as string)
      .then((file) => {
        if (cancelled) return;
        if (!file || typeof URL.createObjectURL !== "function") {
          setState({ status: "failed" });
          return;
        }
        objectUrl = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
        setState({ status: "ready", url: objectUrl });
      })
      .catch(() => {
        if (!cancelled) setState({ status: "failed" });
      });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [source]);
  return state;
}
