import PowerSettingsNew from "@mui/icons-material/PowerSettingsNew";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTranslation } from "react-i18next";
import noInternetImage from "../assets/images/no_internet.svg";
import { MyElevatedButton } from "../buttons/MyElevatedButton";
import { MyOutlineButton } from "../buttons/MyOutlineButton";
import { KANIT, KitColor, style16W500 } from "../kitStyles";
import { type PageStack, pageStack } from "../pageStack";
import { DialogCard } from "./DialogCard";
import type { DialogType } from "./DialogType";
import { useWhileCurrent } from "./useWhileCurrent";

type Action = (() => void) | null | undefined;
/** A confirming action; the work it returns (a request on its way) keeps its confirmation from opening again. */
type OkAction = (() => unknown) | null | undefined;

/**
 * The confirmations now open, or whose confirmed work is still on its way, by their texts, per page
 * stack: a submit tapped again (its confirmation reads the same) opens nothing more until both have
 * ended.
 */
const busyConfirmations = new WeakMap<PageStack, Set<string>>();

function busyIn(stack: PageStack): Set<string> {
  let busy = busyConfirmations.get(stack);
  if (!busy) {
    busy = new Set();
    busyConfirmations.set(stack, busy);
  }
  return busy;
}

/** Every dialog enters in 300 ms over a barrier of black at 54 %. */
export const DIALOG_MS = 300;

function TwoBtnContent(props: {
  onCancel: Action;
  onOk: Action;
  desc: string;
  kind: DialogType;
  title: string;
  cancelText?: string;
  okText?: string;
}) {
  const { t } = useTranslation();
  const onCancel = useWhileCurrent(props.onCancel);
  const onOk = useWhileCurrent(props.onOk);
  return (
    <DialogCard kind={props.kind}>
      <Box sx={{ ...style16W500, mt: 1 }}>{props.title}</Box>
      <Box sx={{ height: 5 }} />
      <Box sx={{ fontFamily: KANIT, fontSize: 14 }}>{props.desc}</Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ px: "10px" }}>
        <MyOutlineButton
          onPressed={onCancel}
          textColor={KitColor.vividOrange}
          borderSide={{ width: 1.5, color: KitColor.vividOrange }}
          child={props.cancelText ?? t("global_txt.cancel")}
        />
        <Box sx={{ height: 15 }} />
        <MyElevatedButton
          onPressed={onOk}
          color={KitColor.orange}
          child={props.okText ?? t("global_txt.ok")}
        />
      </Box>
      <Box sx={{ height: 20 }} />
    </DialogCard>
  );
}

function NoInternetContent(props: {
  onRetry: Action;
  onCheck: Action;
  offerOffline: boolean;
  checkIn?: Action;
  closedApp?: Action;
}) {
  const { t } = useTranslation();
  const onRetry = useWhileCurrent(props.onRetry);
  const onCheck = useWhileCurrent(props.onCheck);
  const checkIn = useWhileCurrent(props.checkIn);
  const closedApp = useWhileCurrent(props.closedApp);
  return (
    <DialogCard kind="noHeader" padding={20}>
      <Box component="img" src={noInternetImage} alt="" sx={{ height: 140, display: "block", mx: "auto" }} />
      <Box component="h2" sx={{ m: 0, fontFamily: KANIT, fontSize: 17, fontWeight: 700 }}>
        {t("global_dialogs.no_internet")}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: "grid", gap: "10px" }}>
        <MyElevatedButton onPressed={onRetry} color={KitColor.slate} child={t("global_txt.retry")} />
        <MyElevatedButton onPressed={onCheck} color={KitColor.lightOrange} child={t("global_txt.check")} />
        {props.offerOffline && (
          <MyElevatedButton
            onPressed={checkIn}
            color={KitColor.lightGreen}
            child={<span style={{ letterSpacing: 1 }}>{t("global_txt.checkin_offline")}</span>}
          />
        )}
        <Button
          onClick={closedApp ?? undefined}
          disabled={!closedApp}
          startIcon={<PowerSettingsNew sx={{ color: KitColor.red, fontSize: "20px !important" }} />}
          sx={{ fontFamily: KANIT, fontSize: 13, color: KitColor.black, textTransform: "none" }}
        >
          {t("global_txt.close_app")}
        </Button>
      </Box>
    </DialogCard>
  );
}

/** What a two-button confirmation shows and does. */
export interface TwoBtnDialogOptions {
  title: string;
  desc: string;
  kind: DialogType;
  /** May return the work it starts: until that has ended, the same confirmation opens nothing more. */
  onOk: OkAction;
  onCancel: Action;
  /** A tap outside or the back button closes it, running neither action. */
  dismissible: boolean;
  okText?: string;
  cancelText?: string;
  /** Runs once the dialog has closed, however it closed (after an action, a tap outside or back). */
  onClosed?: () => void;
}

/** What the no-network dialog offers. */
export interface NoInternetDialogOptions {
  onRetry: Action;
  onCheck: Action;
  /** Shows the offline check-in button (running `checkIn`). */
  offerOffline: boolean;
  checkIn?: Action;
  /** The close-application entry; disabled without it. */
  closedApp?: Action;
}

/** Confirmations with two buttons, and the no-network dialog. */
export class MyAwesomeTwoBtnDialog {
  /**
   * Shows a confirmation and returns at once: true when it opened, false when the same confirmation is
   * still open or the work its OK started is still on its way (a second or third tap of one submit).
   * The buttons only run their actions: an action that means to close the dialog pops it first. A
   * dismissible dialog also closes on a tap outside or the back button, running neither action.
   */
  static showMyAwesomeDialog({ dismissible, onClosed, onOk, ...content }: TwoBtnDialogOptions): boolean {
    const stack = pageStack();
    const busy = busyIn(stack);
    const key = `${content.title}\u0000${content.desc}`;
    if (busy.has(key)) return false;
    busy.add(key);
    let work: Promise<unknown> | undefined;
    const confirmed = onOk
      ? () => {
          const started = onOk();
          if (started instanceof Promise) work = started;
        }
      : onOk;
    void stack
      .push(<TwoBtnContent {...content} onOk={confirmed} />, {
        overlay: true,
        transition: "scale",
        duration: DIALOG_MS,
        barrierDismissible: dismissible,
        backDismissible: dismissible,
        label: content.title,
      })
      .then(async () => {
        onClosed?.();
        await work?.catch(() => undefined);
      })
      .finally(() => busy.delete(key));
    return true;
  }

  /**
   * The connection has failed: retry, check and, when offered, offline check-in, then the
   * close-application entry (disabled without `closedApp`). A tap outside closes it; back does not.
   * Returns at once with the dialog's closing.
   */
  static showNoInternetDialog(options: NoInternetDialogOptions): Promise<unknown> {
    return pageStack().push(<NoInternetContent {...options} />, {
      overlay: true,
      transition: "scale",
      duration: DIALOG_MS,
      barrierDismissible: true,
      backDismissible: false,
    });
  }
}
