/*
 * Lists the user's warning letters in a virtual list that can be pulled to refresh, and opens a
 * letter when its row is tapped. The controller holds the rows and their load state, and
 * ScreenBody picks between the list and the no-document card from that state. The tap handler
 * waits for the detail page to close and loads the list again only if a letter was acknowledged
 * there.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { keyOf } from "../../../core/text/values";
import { MyCustomRoundedMenu } from "../../../ui/buttons/MyCustomRoundedMenu";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { KitColor, kanit, style14W500 } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { usePdfReaderAhead } from "../../../ui/media/pdfReaderAhead";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AssessColor } from "../assessmentColors";
import { letterDate, letterTopic, WarningLetterHomeCtrl } from "./WarningLetterCtrls";
import { WarningLetterDetail } from "./WarningLetterDetail";

/** A letter's row, with the space above it, before it is measured. */
const LETTER_ROW_HEIGHT = 80;

/** The warning letters issued to the user, acknowledged or waiting for it. */
export function WarningLetterHome() {
  // Besides t, the language itself is needed: it is passed to the list as its version, because the
  // row texts change with it while the row objects stay the same.
  const { t, i18n } = useTranslation();
  const ctrl = useScreenCtrl(() => new WarningLetterHomeCtrl());
  usePdfReaderAhead();
  return (
    <Box
      data-screen="WarningLetterHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.warning_letter"))}
      <ScreenBody state={ctrl.state} empty={<Box sx={{ m: "20px" }}>{MyWidget.noDocument()}</Box>}>
        {(rows) => (
          <MyRefreshIndicator onRefresh={() => ctrl.refresh()}>
            <VirtualList
              items={rows}
              itemKey={(row) => keyOf(row)}
              // The rows' texts are in the language of the moment.
              version={i18n.language}
              estimateSize={LETTER_ROW_HEIGHT}
              footer={<Box sx={{ height: 10 }} />}
              renderItem={(row, index) => {
                // letterDate gives "-" when it has no date to show, and the note below tests for
                // that. An acknowledged letter with a date reads as the date followed by the
                // acknowledged words in brackets; without one it stays a bare "-".
                const date = letterDate(row.warning_letter_dt);
                // The comparison is strict: only the string "02" counts, so a number 2 or a
                // missing flag leaves the letter unacknowledged, with a black note instead of a
                // green one.
                const acknowledged = row.approve_flag === "02";
                const note =
                  acknowledged && date !== "-"
                    ? `${date} (${t("global_txt.acknowledge_txt")} ${t("global_txt.already")})`
                    : date;
                return (
                  <Box sx={{ px: "10px", pt: "10px" }}>
                    <MyCustomRoundedMenu
                      leading={
                        <EmailOutlined
                          sx={{
                            fontSize: 25,
                            color: index % 2 === 0 ? AssessColor.orange : KitColor.deepBlue,
                          }}
                        />
                      }
                      title={<Box sx={style14W500}>{letterTopic(row.warning_letter_desc)}</Box>}
                      subtitle={
                        <Box
                          data-testid="letter-note"
                          sx={kanit(12, 400, acknowledged ? AssessColor.green : KitColor.black)}
                        >
                          {note}
                        </Box>
                      }
                      onTap={async () => {
                        // Waits for as long as the detail page is open. It closes itself with true
                        // after a successful acknowledgement.
                        const done = await MyPush.push<boolean>(<WarningLetterDetail row={row} />);
                        // Leaving the letter without acknowledging it changes nothing here, so no
                        // load is spent on it. The mounted check is needed because this list may
                        // itself have gone during the wait.
                        if (done === true && ctrl.mounted) void ctrl.load();
                      }}
                    />
                  </Box>
                );
              }}
            />
          </MyRefreshIndicator>
        )}
      </ScreenBody>
    </Box>
  );
}

export default WarningLetterHome;
