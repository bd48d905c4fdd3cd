import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ApiUrl } from "../../core/http/ApiUrl";
import { MyElevatedButton } from "../buttons/MyElevatedButton";
import { KANIT, KitColor } from "../kitStyles";
import { MyWidget } from "../widgets/MyWidget";
import { MyUrlLauncher } from "./MyUrlLauncher";

/** A path from the back office is absolute only when it begins with "http://" or "https://". */
export function isFullAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** The address of a back-office file: the path itself when absolute, else the host followed by it. */
export function documentAddress(host: string, path: string): string {
  return isFullAddress(path) ? path : `${host}${path}`;
}

/** The page that shows a back-office PDF document. */
export function PdfView({ filePath, title }: { filePath: string; title: string }) {
  const { t } = useTranslation();
  const [path, setPath] = useState("");
  const [host, setHost] = useState("");
  useEffect(() => {
    setPath(filePath);
    if (isFullAddress(filePath)) return;
    let current = true;
    void ApiUrl.getPathUrl().then((h) => {
      if (current) setHost(h);
    });
    return () => {
      current = false;
    };
  }, [filePath]);

  const ready = path !== "" && (isFullAddress(path) || host !== "");
  const address = ready ? documentAddress(host, path) : "";
  return (
    <Box sx={{ minHeight: "100%", bgcolor: KitColor.paleBlue, display: "flex", flexDirection: "column" }}>
      {MyWidget.getRoundedAppbar({ title })}
      {ready && (
        <Box
          component="object"
          data={address}
          type="application/pdf"
          aria-label={title}
          sx={{ flex: 1, width: "100%", minHeight: "calc(100vh - 110px)", border: 0 }}
        >
          {/* Shown by browsers that cannot draw a PDF in the page. */}
          <Box sx={{ p: 3, fontFamily: KANIT, textAlign: "center" }}>
            <Box sx={{ mb: 2 }}>{title}</Box>
            <MyElevatedButton
              onPressed={() => void MyUrlLauncher.launchURL(address)}
              child={t("global_txt.see_more")}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
