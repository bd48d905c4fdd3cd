import Box from "@mui/material/Box";
import { type ComponentType, useEffect, useRef, useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { KitColor } from "../kitStyles";
import { myEasyLoading } from "../loading/myEasyLoading";
import { MyWidget } from "../widgets/MyWidget";
import { PdfFailedView } from "./pdf/PdfFailedView";
import { isFullAddress, PdfViewState } from "./pdf/PdfViewState";

export { isFullAddress };

type Viewer = ComponentType<{ address: string }>;
type ViewerLoad = { status: "loading" } | { status: "ready"; Viewer: Viewer } | { status: "failed" };

/** The PDF reader and the download cache are large: they load when the first document is opened. */
function useViewer(): [ViewerLoad, () => void] {
  const [load, setLoad] = useState<ViewerLoad>({ status: "loading" });
  const [start] = useState(() => (isCurrent: () => boolean) => {
    setLoad({ status: "loading" });
    import("./pdf/PdfViewer").then(
      (module) => isCurrent() && setLoad({ status: "ready", Viewer: module.default }),
      () => isCurrent() && setLoad({ status: "failed" }),
    );
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    start(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [start]);
  return [load, () => start(() => mounted.current)];
}

function DocumentBody({ address }: { address: string }) {
  const [viewer, retry] = useViewer();
  if (viewer.status === "loading") return <Box sx={{ flex: 1 }}>{myEasyLoading()}</Box>;
  if (viewer.status === "failed") return <PdfFailedView onRetry={retry} />;
  return <viewer.Viewer address={address} />;
}

/** The page that shows a back-office PDF document. */
export function PdfView({ filePath, title }: { filePath: string; title: string }) {
  const [state] = useState(() => new PdfViewState());
  useNotifier(state);
  useEffect(() => state.initState(filePath), [state, filePath]);
  return (
    <Box
      sx={{
        height: "100vh",
        "@supports (height: 100dvh)": { height: "100dvh" },
        bgcolor: KitColor.paleBlue,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {MyWidget.getRoundedAppbar({ title })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.ready && <DocumentBody address={state.address} />}
      </Box>
    </Box>
  );
}
