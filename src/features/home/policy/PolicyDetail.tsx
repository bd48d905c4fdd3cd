/*
 * Shows one policy with its HTML texts, attached documents and pictures, each part left out when
 * the record has nothing for it. The state object loads the record and builds the addresses; this
 * component only reads it and opens the PDF or photo viewer on a tap. The same page element serves
 * both a loaded policy and an empty result, and only a running load has a view of its own.
 */
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { MyHtml, openHtmlPhoto } from "../../../ui/display/MyHtml";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { MyPhotoView } from "../../../ui/media/MyPhotoView";
import { PdfView } from "../../../ui/media/PdfView";
import { usePdfReaderAhead } from "../../../ui/media/pdfReaderAhead";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { keyOf, text } from "../cards/feedText";
import { isNotNull, PolicyDetailState } from "./PolicyDetailState";
import { PolicyLoading, PolicyTitleBar } from "./PolicyTitleBar";

/** One policy: name, description, body, documents and pictures. */
export function PolicyDetail({ policyId }: { policyId: string }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new PolicyDetailState(policyId));
  usePdfReaderAhead();
  // The section's name, not the policy's. It also titles the photo and PDF viewers opened from
  // here.
  const title = t("drawer.policy");
  // An empty object until a record has come. Counting its keys below is the same test by which the
  // state's `loadState` tells loaded from empty.
  const p = state.policy;
  // Built before the load state is looked at, so it must hold up without a record: the card is
  // then left out, and the title bar and the pull to refresh remain, which gives a way to load
  // again. The pictures' heading depends on `imageRows` while the grid is drawn from `imageUrls`.
  // getPolicy empties the addresses when a load begins and refills them one per row at its end, so
  // the two agree again by the time loading is over. `isNotNull` also narrows the HTML fields to
  // strings, and it skips the literal text "null".
  const page = (
    <Box
      data-screen="PolicyDetail"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      <MyRefreshIndicator onRefresh={() => state.refreshList()}>
        <PolicyTitleBar />
        {Object.keys(p).length > 0 && (
          <Card sx={{ m: "10px", p: "15px" }}>
            <Box component="h2" sx={{ ...kanit(18, 500), m: 0 }}>
              {text(p.policy_name)}
            </Box>
            {isNotNull(p.policy_desc) && <MyHtml html={p.policy_desc} imageBase={state.pathUrl} />}
            {isNotNull(p.policy_html) && (
              <MyHtml
                html={p.policy_html}
                imageBase={state.pathUrl}
                onImageTap={(src) => openHtmlPhoto(src, title)}
              />
            )}
            {state.fileList.length > 0 && (
              <Box sx={{ mt: "15px" }}>
                <Box sx={kanit(14, 500)}>{t("global_txt.attach_document")}</Box>
                {state.fileList.map((file) => (
                  <ButtonBase
                    key={keyOf(file)}
                    data-testid="policy-file"
                    onClick={() =>
                      void MyPush.push(<PdfView filePath={state.fileAddress(file)} title={title} />)
                    }
                    sx={{ display: "flex", alignItems: "center", gap: "5px", py: "5px" }}
                  >
                    <PictureAsPdf sx={{ fontSize: 15, color: KitColor.red }} />
                    <Box sx={kanit(12)}>{text(file.file_name)}</Box>
                  </ButtonBase>
                ))}
              </Box>
            )}
            {state.imageRows.length > 0 && (
              <Box sx={{ mt: "15px" }}>
                <Box sx={kanit(14, 500)}>{t("global_txt.photo")}</Box>
                <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "10px", mt: "5px" }}>
                  {state.imageUrls.map((url, index) => (
                    <ButtonBase
                      // biome-ignore lint/suspicious/noArrayIndexKey: the addresses follow the rows of one load, in order
                      key={index}
                      data-testid="policy-photo"
                      aria-label={`${t("global_txt.photo")} ${index + 1}`}
                      onClick={() => void MyPush.push(<MyPhotoView imageProvider={url} title={title} />)}
                      sx={{
                        aspectRatio: "1",
                        overflow: "hidden",
                        "& img": { width: "100%", height: "100%" },
                      }}
                    >
                      <MyImageNetwork url={url} />
                    </ButtonBase>
                  ))}
                </Box>
              </Box>
            )}
          </Card>
        )}
      </MyRefreshIndicator>
    </Box>
  );
  // `page` is given for both outcomes on purpose: a first load that fails shows the title bar
  // without a card, and a failed reload shows the earlier policy again, since the state keeps its
  // record. Every load, a pull included, passes through the loading view first.
  return (
    <ScreenBody
      state={state.loadState}
      loading={<PolicyLoading screenName="PolicyDetail" background={KitColor.paleBlue} />}
      empty={page}
    >
      {() => page}
    </ScreenBody>
  );
}

export default PolicyDetail;
