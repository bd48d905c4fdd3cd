import Box from "@mui/material/Box";
import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { KitColor } from "../kitStyles";
import { myEasyLoading } from "../loading/myEasyLoading";
import { MyWidget } from "../widgets/MyWidget";
import { PdfFailedView } from "./pdf/PdfFailedView";
import { isFullAddress, PdfViewState } from "./pdf/PdfViewState";
import { loadedPdfReader, loadPdfReader } from "./pdfReaderAhead";

export { isFullAddress };

type Viewer = ComponentType<{ address: string }>;
type ViewerLoad = { status: "loading" } | { status: "ready"; Viewer: Viewer } | { status: "failed" };

/**
 * The PDF reader and the download cache are large: they load when the first document is opened, unless a
 * screen that lists documents has loaded them ahead (then the reader shows at once).
 */
function useViewer(): [ViewerLoad, () => void] {
  const [load, setLoad] = useState<ViewerLoad>(() => {
    const loaded = loadedPdfReader();
    return loaded ? { status: "ready", Viewer: loaded.default } : { status: "loading" };
  });
  const [start] = useState(() => (isCurrent: () => boolean) => {
    if (loadedPdfReader()) return;
    setLoad({ status: "loading" });
    loadPdfReader().then(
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
  // Before the page is painted: the document's address, and so its download, does not wait for a frame.
  useLayoutEffect(() => state.initState(filePath), [state, filePath]);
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
