import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { ApprovalDetailState, DETAIL_KINDS, type DetailKindKey } from "./ApprovalDetailState";
import type { Decision } from "./decision";
import { MyCircleApproveBtn } from "./MyCircleApproveBtn";
import { askNote } from "./NoteDialog";

const textOf = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The props the inbox, the feed cards and the notifications open a detail page with. */
export interface ApprovalDetailProps {
  docId?: string;
  channelId?: string | null;
}

/** The approval detail page of one request kind: the employee, the request, and the decision buttons. */
export function ApprovalDetailPage({
  kindKey,
  docId,
  channelId,
}: ApprovalDetailProps & { kindKey: DetailKindKey }) {
  const { t } = useTranslation();
  const kind = DETAIL_KINDS[kindKey];
  const state = useScreenCtrl(() => new ApprovalDetailState(kind, String(docId ?? ""), channelId ?? null));
  const decide = async (decision: Decision) => {
    const note = await askNote(state.startingNote(decision), t("global_txt.note"));
    if (note === null) return;
    const outcome = await state.decide(decision, note);
    if (outcome.kind === "done") MyPush.pop(true);
    else if (outcome.kind === "refused") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        title: outcome.message,
        desc: "",
        kind: "warning",
        onOk: () => MyPush.pop(),
      });
    }
  };
  return (
    <Box
      data-screen={kind.approval.detailScreen}
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("main_menu.approve.appbar"))}
      <ScreenBody state={state.body} empty={<Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>}>
        {(doc) => (
          <Card sx={{ m: "10px", p: "12px", display: "grid", gap: "8px" }}>
            <Box component="h2" sx={{ ...kanit(16, 500), m: 0 }}>
              {[textOf(doc.employee_name), textOf(doc.employee_last_name)].filter(Boolean).join(" ") ||
                textOf(doc.employee_code) ||
                textOf(doc.employee_id)}
            </Box>
            {state.crossCompany && (
              <Box sx={kanit(13, 500, "#A34F00")}>{t("main_menu.approve.cross_company")}</Box>
            )}
            {state.crossCompany && (
              <Box sx={kanit(14, 400)}>
                {`${t("global_txt.company")} : ${textOf(doc.instance_server_channel_code)} ${textOf(doc.company_name)}`}
              </Box>
            )}
            <Box sx={kanit(14, 400)}>{`${t("global_txt.status")} : ${textOf(doc.status)}`}</Box>
            {kind.info.map((line) => (
              <Box key={line.label} sx={kanit(14, 400)}>
                {`${t(line.label)} : ${line.value(doc)}`}
              </Box>
            ))}
            {state.decidable && (
              <Box sx={{ display: "flex", justifyContent: "space-evenly", mt: "8px" }}>
                <MyCircleApproveBtn
                  label={t("global_txt.approve")}
                  color="#06C755"
                  icon={<Check />}
                  active
                  onPressed={() => void decide("02")}
                />
                <MyCircleApproveBtn
                  label={t("main_menu.approve.disapprove")}
                  color="#F44336"
                  icon={<Close />}
                  active
                  onPressed={() => void decide("03")}
                />
                <MyCircleApproveBtn
                  label={t("global_txt.recheck")}
                  color="#FEBC2C"
                  icon={<Refresh />}
                  active
                  onPressed={() => void decide("05")}
                />
              </Box>
            )}
          </Card>
        )}
      </ScreenBody>
    </Box>
  );
}
