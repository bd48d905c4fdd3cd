import { useEffect, useState } from "react";
import imagePlaceholder from "../assets/images/image_place_holder.svg";
import userPlaceholder from "../assets/images/user_place_holder.svg";
import { myEasyLoading } from "../loading/myEasyLoading";
import { useImageUrl } from "../media/useImageUrl";

type LoadState = "loading" | "loaded" | "failed";

/**
 * How pictures went before, by address: a list row that scrolls in again, or shows a picture another row
 * has shown, draws it (or its placeholder) at once instead of a loading box that is drawn again when the
 * picture comes. A failure is only believed for a while: the network may be back.
 */
const outcomes = new Map<string, { load: "loaded" | "failed"; at: number }>();
const OUTCOMES_KEPT = 500;
export const FAILURE_KEPT_MS = 30_000;

function outcomeOf(url: string | null): LoadState | undefined {
  const outcome = url ? outcomes.get(url) : undefined;
  if (!outcome) return undefined;
  if (outcome.load === "failed" && Date.now() - outcome.at > FAILURE_KEPT_MS) return undefined;
  return outcome.load;
}

function remember(url: string, load: "loaded" | "failed"): void {
  outcomes.delete(url);
  if (outcomes.size >= OUTCOMES_KEPT) outcomes.delete(outcomes.keys().next().value as string);
  outcomes.set(url, { load, at: Date.now() });
}

/** What a picture shows now: its own load once it is under way here, else how it went before. */
function loadOf(source: ReturnType<typeof useImageUrl>, state: { url: string; load: LoadState }): LoadState {
  if (source.status === "failed") return "failed";
  if (source.status !== "ready") return "loading";
  if (state.url === source.url) return state.load;
  return outcomeOf(source.url) ?? "loading";
}

/** A picture's loadable address and how its load goes, remembered for the next row that shows it. */
function usePicture(address: string | null | undefined) {
  // A stored picture that could not be read a moment ago is not read again for each row that shows it:
  // the row draws the placeholder at once.
  const known = Boolean(address) && outcomeOf(address ?? null) === "failed";
  const source = useImageUrl(known ? null : address);
  useEffect(() => {
    if (!known && address && source.status === "failed") remember(address, "failed");
  }, [known, address, source.status]);
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: "", load: "loading" });
  const ready = source.status === "ready" ? source.url : null;
  const settle = (load: "loaded" | "failed") => () => {
    if (!ready) return;
    remember(ready, load);
    setState({ url: ready, load });
  };
  return { ready, load: loadOf(source, state), settle };
}

const LOADING_BOX = { width: 15, height: 15, backgroundColor: "#FFFFFF", flexShrink: 0 } as const;

function LoadingBox() {
  return (
    <div data-testid="image-loading" style={LOADING_BOX}>
      {myEasyLoading({ strokeWidth: 2 })}
    </div>
  );
}

/**
 * A network (or stored) picture: a small loading box while it loads, a placeholder when it fails. Its
 * sizes are inline styles: a style sheet rule per size, added as list rows scroll in, would cost the
 * page a style pass each.
 */
export function MyImageNetwork({ url, width, height }: { url: string; width?: number; height?: number }) {
  const { ready, load, settle } = usePicture(url);
  if (load === "failed") {
    return (
      <img
        data-testid="image-placeholder"
        src={imagePlaceholder}
        alt=""
        style={{ width: width ?? "100%", height: height ?? "auto", objectFit: "cover" }}
      />
    );
  }
  return (
    <>
      {load === "loading" && <LoadingBox />}
      {ready && (
        <img
          src={ready}
          alt=""
          onLoad={settle("loaded")}
          onError={settle("failed")}
          style={{ width, height, objectFit: "cover", display: load === "loaded" ? "block" : "none" }}
        />
      )}
    </>
  );
}

const DEFAULT_RADIUS = 20;

/**
 * A person's photo in a white circle; the person placeholder when there is none or it fails, at the
 * default size unless `placeholderRadius` names another.
 */
export function MyImageCircleAvatar({
  photograph,
  radius,
  placeholderRadius = DEFAULT_RADIUS,
}: {
  photograph: string | null | undefined;
  radius?: number;
  placeholderRadius?: number;
}) {
  const { ready, load, settle } = usePicture(photograph || null);
  const circle = (size: number, src: string, testId: string, visible = true) => (
    <img
      data-testid={testId}
      src={src}
      alt=""
      onLoad={ready === src ? settle("loaded") : undefined}
      onError={ready === src ? settle("failed") : undefined}
      style={{
        width: size * 2,
        height: size * 2,
        borderRadius: "50%",
        backgroundColor: "#FFFFFF",
        objectFit: "cover",
        display: visible ? "block" : "none",
      }}
    />
  );
  if (load === "failed") return circle(placeholderRadius, userPlaceholder, "avatar-placeholder");
  const r = radius ?? DEFAULT_RADIUS;
  return (
    <>
      {load === "loading" && <LoadingBox />}
      {ready && circle(r, ready, "avatar-photo", load === "loaded")}
    </>
  );
}
