import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { LoadState } from "../../core/LoadState";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { KitColor } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useWillPop } from "../../ui/pageStack";
import { MyWidget } from "../../ui/widgets/MyWidget";
import type { DayInfo } from "./dayInfo";
import { ClosedDayNotice } from "./formParts";
import { DayBlock } from "./RequestViewFrame";

/**
 * The frame of a request form that works on one day: the app bar, the day's block (with the closed-day
 * notice), the form's own fields, then CANCEL and SAVE. Leaving an edit hands `editResult` back.
 */
export function RequestFormFrame({
  screen,
  title,
  editing,
  editResult,
  body,
  onSave,
  framedNotice = false,
  dateText,
  cancelResult,
  children,
}: {
  screen: string;
  title: string;
  editing: boolean;
  editResult: unknown;
  body: LoadState<DayInfo>;
  /** Null while the form cannot be saved. */
  onSave: (() => void) | null;
  /** The closed-day notice with its orange frame. */
  framedNotice?: boolean;
  /** The day block's date line, when the form words it its own way. */
  dateText?: (day: DayInfo) => string | null;
  /** What CANCEL closes the form with (no result unless given). */
  cancelResult?: () => unknown;
  children: (day: DayInfo) => ReactNode;
}) {
  const { t } = useTranslation();
  useWillPop(() => {
    if (!editing || body.kind === "loading") return true;
    MyPush.pop(editResult);
    return false;
  });
  return (
    <Box
      data-screen={screen}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(title)}
      <ScreenBody
        state={body}
        empty={null}
        failed={(message) => <Box sx={{ m: "10px" }}>{MyWidget.noDocument({ data: message })}</Box>}
      >
        {(day) => (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <Card component="form" sx={{ m: "10px", p: "15px" }} onSubmit={(e) => e.preventDefault()}>
              {day.known && !day.open && <ClosedDayNotice framed={framedNotice} />}
              <DayBlock day={day} dateText={dateText?.(day)} />
              {children(day)}
              <Box sx={{ mt: "16px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "16px" }}>
                <MyOutlineButton
                  onPressed={() => MyPush.pop(cancelResult?.())}
                  child={t("global_txt.cancel")}
                />
                <MyElevatedButton height={44} onPressed={onSave} child={t("global_txt.save")} />
              </Box>
            </Card>
          </Box>
        )}
      </ScreenBody>
    </Box>
  );
}
