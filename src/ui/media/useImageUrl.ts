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

/** A loadable address for a picture given as an address or as a stored file's path. */
export function useImageUrl(source: string | null | undefined): ImageUrlState {
  const [state, setState] = useState<ImageUrlState>({ status: "loading" });
  useEffect(() => {
    if (!source) {
      setState({ status: "failed" });
      return;
    }
    if (isLoadableAddress(source)) {
      setState({ status: "ready", url: source });
      return;
    }
    // A picture over plain http is not loaded: the placeholder shows instead.
    if (isWebAddress(source)) {
      setState({ status: "failed" });
      return;
    }
    let cancelled = false;
    let objectUrl: string | null = null;
    setState({ status: "loading" });
    getPlatform()
      .fileStore.read(source)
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
