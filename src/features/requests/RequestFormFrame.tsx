import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { KitColor } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { usePopSelf, useWillPop } from "../../ui/pageStack";
import { MyWidget } from "../../ui/widgets/MyWidget";
import type { DayInfo } from "./dayInfo";
import { ClosedDayNotice } from "./formParts";
import type { RequestDayForm } from "./RequestDayForm";
import { DayBlock } from "./RequestViewFrame";
import type { RequestKind } from "./requestKind";
import { type SaveWording, saveWithDialogs } from "./saveFlow";

/**
 * The frame of a request form that works on one day: the app bar, the day's block (with the closed-day
 * notice), the form's own fields, then CANCEL and SAVE, which confirms, sends and shows the result
 * (`saveWithDialogs`). Leaving an edit hands `editResult` back.
 */
export function RequestFormFrame({
  kind,
  title,
  editing,
  editResult,
  editResultWhileLoading = false,
  form,
  wording,
  closedNotice = "plain",
  dateText,
  dayExtra,
  cancelResult,
  children,
}: {
  /** The kind's add or edit screen is this one; a new request opens its view. */
  kind: Pick<RequestKind, "screens" | "viewProps">;
  title: string;
  editing: boolean;
  editResult: unknown;
  /** Back hands `editResult` back while the form still loads too (otherwise it closes it plainly). */
  editResultWhileLoading?: boolean;
  /** The form's state: what the frame shows, whether SAVE is open and what it sends. */
  form: Pick<RequestDayForm, "body" | "canSave" | "submit">;
  wording?: SaveWording;
  /** The notice over a closed day's block: plain, with its orange frame, or none. */
  closedNotice?: "plain" | "framed" | "none";
  /** The day block's date line, when the form words it its own way. */
  dateText?: (day: DayInfo) => string | null;
  /** Drawn at the foot of the day block. */
  dayExtra?: ReactNode;
  /** What CANCEL closes the form with (no result unless given). */
  cancelResult?: () => unknown;
  children: (day: DayInfo) => ReactNode;
}) {
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  const body = form.body;
  useWillPop(() => {
    if (!editing || (body.kind === "loading" && !editResultWhileLoading)) return true;
    MyPush.pop(editResult);
    return false;
  });
  const save = form.canSave
    ? () => saveWithDialogs(() => form.submit(), { kind, editing, popForm: popSelf, ...wording })
    : null;
  return (
    <Box
      data-screen={editing ? kind.screens.edit : kind.screens.add}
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
              {closedNotice !== "none" && day.known && !day.open && (
                <ClosedDayNotice framed={closedNotice === "framed"} />
              )}
              <DayBlock day={day} dateText={dateText?.(day)}>
                {dayExtra}
              </DayBlock>
              {children(day)}
              <Box sx={{ mt: "16px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "16px" }}>
                <MyOutlineButton
                  onPressed={() => MyPush.pop(cancelResult?.())}
                  child={t("global_txt.cancel")}
                />
                <MyElevatedButton height={44} onPressed={save} child={t("global_txt.save")} />
              </Box>
            </Card>
          </Box>
        )}
      </ScreenBody>
    </Box>
  );
}
