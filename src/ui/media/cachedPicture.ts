import { useEffect, useState } from "react";
import { MyCacheManager } from "../../core/cache/MyCacheManager";
import { type Delay, realDelay } from "../../core/delay";
import { REQUEST_TIMEOUT_MS, requestClock } from "../../core/http/send";
import { getPlatform } from "../../platform";
import { type ImageUrlState, isLoadableAddress, useImageUrl } from "./useImageUrl";

/** How long a picture loaded from the network is kept on the device, in seconds (a day). */
export const PICTURE_KEPT_SECONDS = 86_400;
/** How many times a failed picture is tried again, and the pause before each try. */
export const PICTURE_RETRIES = 3;
export const PICTURE_RETRY_MS = 100;

/** The pause between tries; tests run it at once. */
export const pictureRetryClock: { wait: Delay } = { wait: realDelay };

const cacheKey = (address: string) => `picture:${address}`;

/**
 * The bytes of a picture at a web address: the copy kept on the device when there is one, else the
 * download (tried again up to three times, 100 ms apart), which is then kept for a day. Null when every
 * try failed.
 */
export async function loadKeptPicture(address: string): Promise<Uint8Array | null> {
  const cache = MyCacheManager.instance({ duration: PICTURE_KEPT_SECONDS });
  const kept = await cache.getFileFromCache(cacheKey(address)).catch(() => null);
  if (kept) return kept.bytes;
  for (let attempt = 0; attempt <= PICTURE_RETRIES; attempt++) {
    if (attempt > 0) await pictureRetryClock.wait(PICTURE_RETRY_MS);
    try {
      const file = await getPlatform().fileDownloader.download(address, {
        signal: requestClock.timeout(REQUEST_TIMEOUT_MS),
      });
      // A copy that cannot be kept does not keep the picture from showing.
      await cache.putFile(cacheKey(address), file.bytes, address).catch(() => undefined);
      return file.bytes;
    } catch {
      // Tried again, until the tries run out.
    }
  }
  return null;
}

const isWebAddress = (source: string) => /^https?:\/\//i.test(source);

/**
 * A picture for the full-screen view. With `keep`, a web address the page may load is loaded through
 * `loadKeptPicture`; when that fails (a host that does not let the page read its files, say) the page
 * shows the address itself, as it would any picture. Anything else is read as `useImageUrl` reads it.
 */
export function usePhotoPicture(source: string, keep: boolean): ImageUrlState {
  const web = keep && isWebAddress(source) && isLoadableAddress(source);
  const plain = useImageUrl(web ? null : source);
  const [kept, setKept] = useState<ImageUrlState>({ status: "loading" });
  useEffect(() => {
    if (!web) return;
    let cancelled = false;
    let objectUrl: string | null = null;
    setKept({ status: "loading" });
    void loadKeptPicture(source).then((bytes) => {
      if (cancelled) return;
      if (bytes && typeof URL.createObjectURL === "function") {
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setKept({ status: "ready", url: objectUrl });
      } else {
        setKept({ status: "ready", url: source });
      }
    });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [web, source]);
  return web ? kept : plain;
}
