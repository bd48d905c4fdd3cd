/*
 * Lets the user search their clock records over a date range and move a record to another work
 * date or cycle. The screen's controller holds the two dates, the found records and the photos'
 * base address; the form must validate before a search starts. Each record is drawn as a card, and
 * the card's two buttons ask for a new value in a dialog and send it through the controller's
 * setNewTime. What comes back passes through showOutcome, which speaks up only when the change was
 * not made.
 */
import Place from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { shownDate } from "../../core/dateText";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text, textOrNull } from "../../core/text/values";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyRichText } from "../../ui/buttons/MyRichText";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { VirtualList } from "../../ui/display/VirtualList";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { FormController, MyForm } from "../../ui/form/MyForm";
import { KANIT } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { MyPhotoView } from "../../ui/media/MyPhotoView";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { tr } from "../../ui/tr";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { showChoiceDialog } from "./work-cycle-edit/ChoiceDialog";
import {
  type EditOutcome,
  shiftOf,
  TimeWorkCycleEditCtrl,
  workDateOf,
} from "./work-cycle-edit/TimeWorkCycleEditCtrl";
import { TimeWorkCycleMap } from "./work-cycle-edit/TimeWorkCycleMap";

/**
 * Turns the result of a change into a dialog. A "done" result stays silent, a "refused" one shows
 * the message it carries, and any other kind is reported as a connection problem.
 */
function showOutcome(outcome: EditOutcome): void {
  if (outcome.kind === "done") return;
  const message =
    outcome.kind === "refused" ? outcome.message : tr("global_txt.please_check_your_connection");
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: () => MyPush.pop(),
    desc: message,
    kind: DialogType.error,
    title: tr("global_txt.error"),
  });
}

/**
 * Gives coordinates an even length: "13.75" becomes "13.750000". Text that is not a finite number
 * is shown as it came, so a bad value does not turn into "NaN" on the card.
 */
const sixDecimals = (value: string) => {
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(6) : value;
};

/** A record card's likely height before it is measured. */
const RECORD_CARD_HEIGHT = 170;

function RecordCard({ record, ctrl }: { record: JsonMap; ctrl: TimeWorkCycleEditCtrl }) {
  const { t } = useTranslation();
  // An empty shift hides both the cycle line and the cycle button, so changeCycle can only be
  // started for a record that has one.
  const shift = shiftOf(record);
  const id = text(record.time_attendance_transac_id, { numbers: true });
  // For this and the next three values null means "leave it out". The map link needs both latitude
  // and longitude, so a record with only one of them shows no position.
  const place = textOrNull(record.location_name, { numbers: true });
  const lat = textOrNull(record.latitude, { numbers: true });
  const lng = textOrNull(record.longitude, { numbers: true });
  const image = textOrNull(record.image_path, { numbers: true });
  // Worked out on each render from the controller's current base address. The empty address used
  // when there is no image is not drawn, as the photo button needs an image too.
  const imageUrl = image === null ? "" : StringHelpers.getImgPath(ctrl.fileBase, image);
  // Expected as date and time with a space between. "2026-12-14 08:00:00.000" splits into the date
  // and "08:00:00", the first eight characters of the second part; with no space the time stays
  // empty.
  const clock = text(record.attendance_datetime, { numbers: true });
  // Moves the record to one of three dates and sends its present work type along, so only the date
  // changes. The date the record already has is listed but cannot be chosen.
  const changeDate = async () => {
    const days = ctrl.prepareData(record);
    // Without dates from prepareData there is nothing to offer, so no dialog opens.
    if (!days) return;
    const dates = [days.date_before, days.clock_date, days.next_date];
    const chosen = await showChoiceDialog(
      t("global_txt.date_change"),
      dates.map((d) => ({ label: d, value: d, enabled: !ctrl.checkSameDate(record, d) })),
    );
    // Closing the dialog without a choice sends nothing. The id tells setNewTime which record to
    // change.
    if (chosen)
      showOutcome(await ctrl.setNewTime(chosen, textOrNull(record.work_type_lv, { numbers: true }), id));
  };
  // The counterpart of changeDate: it keeps the record's work date and sends a new cycle. For a
  // record in cycle "1" only "2" can be chosen.
  const changeCycle = async () => {
    const chosen = await showChoiceDialog(
      t("global_txt.cycle_change"),
      ["1", "2"].map((v) => ({ label: v, value: v, enabled: shift !== v })),
    );
    if (chosen) showOutcome(await ctrl.setNewTime(workDateOf(record), chosen, id));
  };
  return (
    <Card data-testid="attendance-record" data-record-id={id} sx={{ mx: "10px", mb: "10px" }}>
      <Box sx={{ display: "flex", p: "12px", gap: "10px" }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "2px" }}>
          <MyRichText
            label={`${t("global_txt.working_time_method")} : `}
            value={text(record.time_attendance_type_lv, { numbers: true })}
          />
          <MyRichText
            label={`${t("global_txt.date")} : `}
            value={shownDate(text(record.attendance_date, { numbers: true }))}
          />
          <MyRichText
            label={`${t("global_txt.time")} : `}
            value={`${shownDate(clock.split(" ")[0])} ${(clock.split(" ")[1] ?? "").substring(0, 8)}`}
          />
          {shift && <MyRichText label={`${t("global_txt.work_cycle")} : `} value={shift} />}
          {place !== null && <MyRichText label={`${t("global_txt.place")} : `} value={place} />}
          {lat !== null && lng !== null && (
            <ButtonBase
              onClick={() => void MyPush.push(<TimeWorkCycleMap record={record} />)}
              sx={{
                justifyContent: "flex-start",
                fontFamily: KANIT,
                fontSize: 14,
                minHeight: 24,
                gap: "4px",
              }}
            >
              lat/long : {sixDecimals(lat)}, {sixDecimals(lng)}
              <Place aria-hidden fontSize="small" />
            </ButtonBase>
          )}
        </Box>
        {image !== null && (
          <ButtonBase
            aria-label={t("global_txt.photo")}
            onClick={() =>
              void MyPush.push(
                <MyPhotoView imageProvider={imageUrl} title={t("global_txt.working_time_adjust")} />,
              )
            }
            sx={{ width: 60, height: 60, flex: "none" }}
          >
            <MyImageNetwork url={imageUrl} width={60} height={60} />
          </ButtonBase>
        )}
      </Box>
      <Divider />
      <Box sx={{ display: "flex" }}>
        <Button
          onClick={() => void changeDate()}
          sx={{ flex: 1, fontFamily: KANIT, textTransform: "none", color: "#005BBF" }}
        >
          {t("global_txt.date_change")}
        </Button>
        {shift && (
          <>
            <Divider orientation="vertical" flexItem />
            <Button
              onClick={() => void changeCycle()}
              sx={{ flex: 1, fontFamily: KANIT, textTransform: "none", color: "#005BBF" }}
            >
              {t("global_txt.cycle_change")}
            </Button>
          </>
        )}
      </Box>
    </Card>
  );
}

/** The working-time adjustment: the user's own clock records of a range, each movable. */
export function TimeWorkCycleEdit(_props: { formKey?: unknown }) {
  const { t } = useTranslation();
  // Passed as a factory, so the controller is built by the hook and not on every render. The cards
  // get this same object, which is how their changes and the search work on one set of records.
  const ctrl = useScreenCtrl(() => new TimeWorkCycleEditCtrl());
  // The initializer function runs on the first render only. The controller must stay the same
  // object while the screen is mounted, since the form is bound to it.
  const [form] = useState(() => new FormController());
  // The number itself is not read; setting it only makes the screen draw again.
  const [, setTick] = useState(0);
  // With today in 2026 the pickers run from 1 January 1926 to 1 January 2027; month 0 is January.
  const firstDate = new Date(ctrl.today.getFullYear() - 100, 0, 1);
  const lastDate = new Date(ctrl.today.getFullYear() + 1, 0, 1);
  // Both pickers call this, so a change to either date validates through the form and not just in
  // its own field. The tick then redraws the screen.
  const revalidate = () => {
    form.validate();
    setTick((n) => n + 1);
  };
  return (
    <Box data-screen="TimeWorkCycleEdit" sx={{ minHeight: "100dvh", bgcolor: "#F5F5F5" }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.working_time_adjust") })}
      <Box component="main">
        <MyForm controller={form}>
          <Card sx={{ m: "10px", p: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
            <Box sx={{ display: "flex", gap: "10px" }}>
              <Box sx={{ flex: 1 }}>
                <MyDateTimePicker
                  type="date"
                  label={t("global_txt.job_history_work_date_from")}
                  controller={ctrl.dateFrom}
                  firstDate={firstDate}
                  lastDate={lastDate}
                  validator={ctrl.validateDateTime}
                  onChanged={revalidate}
                />
              </Box>
              <Box sx={{ flex: 1 }}>
                <MyDateTimePicker
                  type="date"
                  label={t("global_txt.job_history_work_date_to")}
                  controller={ctrl.dateTo}
                  firstDate={firstDate}
                  lastDate={lastDate}
                  validator={ctrl.validateDateTime}
                  onChanged={revalidate}
                />
              </Box>
            </Box>
            <MyElevatedButton
              color="#C74A00"
              onPressed={() => {
                // An invalid form stops here and leaves the records on screen untouched. The
                // search is not awaited; its records are read from the controller on a later
                // render.
                if (form.validate()) void ctrl.searchTimeAtt();
              }}
              child={t("global_txt.search")}
            />
          </Card>
        </MyForm>
        {ctrl.records.length === 0 ? (
          <Box sx={{ mx: "10px" }}>{MyWidget.noDocument()}</Box>
        ) : (
          <VirtualList
            items={ctrl.records}
            // Records come in the reply's order, and an id may repeat.
            itemKey={(record, i) => `${text(record.time_attendance_transac_id, { numbers: true })}-${i}`}
            estimateSize={RECORD_CARD_HEIGHT}
            // The photos' base address may come after the records.
            version={ctrl.fileBase}
            renderItem={(record) => <RecordCard record={record} ctrl={ctrl} />}
          />
        )}
      </Box>
    </Box>
  );
}

export default TimeWorkCycleEdit;
