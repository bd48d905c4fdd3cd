import Box from "@mui/material/Box";
import { useState } from "react";
import imagePlaceholder from "../assets/images/image_place_holder.svg";
import userPlaceholder from "../assets/images/user_place_holder.svg";
import { myEasyLoading } from "../loading/myEasyLoading";
import { useImageUrl } from "../media/useImageUrl";

type LoadState = "loading" | "loaded" | "failed";

const LOADING_BOX = { width: 15, height: 15, backgroundColor: "#FFFFFF", flexShrink: 0 } as const;

function LoadingBox() {
  return (
    <div data-testid="image-loading" style={LOADING_BOX}>
      {myEasyLoading({ strokeWidth: 2 })}
    </div>
  );
}

/** A network (or stored) picture: a small loading box while it loads, a placeholder when it fails. */
export function MyImageNetwork({ url, width, height }: { url: string; width?: number; height?: number }) {
  const source = useImageUrl(url);
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: "", load: "loading" });
  const ready = source.status === "ready" ? source.url : null;
  const load = source.status === "failed" ? "failed" : ready && state.url === ready ? state.load : "loading";
  if (load === "failed") {
    return (
      <Box
        component="img"
        data-testid="image-placeholder"
        src={imagePlaceholder}
        alt=""
        sx={{ width: width ?? "100%", height: height ?? "auto", objectFit: "cover" }}
      />
    );
  }
  return (
    <>
      {load === "loading" && <LoadingBox />}
      {ready && (
        <Box
          component="img"
          src={ready}
          alt=""
          onLoad={() => setState({ url: ready, load: "loaded" })}
          onError={() => setState({ url: ready, load: "failed" })}
          sx={{ width, height, objectFit: "cover", display: load === "loaded" ? "block" : "none" }}
        />
      )}
    </>
  );
}

const DEFAULT_RADIUS = 20;

/** A person's photo in a white circle; the person placeholder when there is none or it fails. */
export function MyImageCircleAvatar({
  photograph,
  radius,
}: {
  photograph: string | null | undefined;
  radius?: number;
}) {
  const source = useImageUrl(photograph || null);
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: "", load: "loading" });
  const ready = source.status === "ready" ? source.url : null;
  const load = source.status === "failed" ? "failed" : ready && state.url === ready ? state.load : "loading";
  const circle = (size: number, src: string, testId: string, visible = true) => (
    <Box
      component="img"
      data-testid={testId}
      src={src}
      alt=""
      onLoad={ready === src ? () => setState({ url: src, load: "loaded" }) : undefined}
      onError={ready === src ? () => setState({ url: src, load: "failed" }) : undefined}
      sx={{
        width: size * 2,
        height: size * 2,
        borderRadius: "50%",
        bgcolor: "#FFFFFF",
        objectFit: "cover",
        display: visible ? "block" : "none",
      }}
    />
  );
  if (load === "failed") return circle(DEFAULT_RADIUS, userPlaceholder, "avatar-placeholder");
  const r = radius ?? DEFAULT_RADIUS;
  return (
    <>
      {load === "loading" && <LoadingBox />}
      {ready && circle(r, ready, "avatar-photo", load === "loaded")}
    </>
  );
}
