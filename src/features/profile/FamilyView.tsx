/*
 * Shows the family members as cards and starts adding, editing and deleting them. FamilyViewState
 * loads the titles first and then the members, so that each row carries its title's name. The
 * forms open as pushed pages, and the list is fetched again when they close; a deletion goes
 * through the state, which reloads the list itself.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text } from "../../core/text/values";
import { MyToast } from "../../ui/dialogs/MyToast";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { KitColor } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { FamilyAdd, FamilyEdit } from "./FamilyForm";
import { FamilyViewState, showMyPhoneNumber, showUserIDCard } from "./FamilyState";
import { dateOf } from "./FetchUserData";
import { AddButton, confirmDelete, RecordCard, RecordRow } from "./RecordCard";

/**
 * Keeps an absent name part as null, so getFullName can tell it from an empty text. Unlike
 * `present`, it does not drop the text "null".
 */
const opt = (v: unknown) =>
  v === undefined || v === null ? null : text(v, { numbers: true, booleans: true, nullWord: true });
/** A value left out when absent or the text "null". */
const present = (v: unknown) =>
  v === undefined || v === null || v === "null"
    ? ""
    : text(v, { numbers: true, booleans: true, nullWord: true });

/** The employee's family members, with adding, editing and deleting. */
export function FamilyView() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new FamilyViewState());

  // The push is awaited so that the reload starts only after the form has closed. It runs whatever
  // the form returned, so leaving without saving also fetches the list. The mounted test skips it
  // if this screen has gone in the meantime.
  const openForm = async (form: React.ReactNode) => {
    await MyPush.push(form);
    if (state.mounted) void state.getFamilyList();
  };
  const remove = async (row: JsonMap) => {
    // Nothing is sent until the user confirms.
    if (!(await confirmDelete(t("global_dialogs.delete_title")))) return;
    const outcome = await state.deleteEmployee(row);
    // No reload is needed here, because deleteEmployee() has already fetched the list before it
    // returns "done". After a failure it puts the former list back.
    if (outcome.kind === "done") void MyToast.showToast(null, t("global_txt.success"));
  };

  // A card's key is the member's ID, or the row's index when that text is empty. An undefined
  // mobile or the text "null" shows nothing, whereas an empty one becomes "-" and "0812345678"
  // becomes "081-234-5678".
  return (
    <Box
      data-screen="FamilyView"
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: KitColor.paleBlue,
        position: "relative",
      }}
    >
      {MyWidget.getAppbar(t("global_txt.family_edit"))}
      <MyRefreshIndicator onRefresh={() => state.refreshList()}>
        <ScreenBody state={state.load} empty={<Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>}>
          {(rows) => (
            <Box sx={{ pt: "10px" }}>
              {rows.map((row, i) => (
                <RecordCard
                  key={text(row.employee_family_id, { numbers: true, booleans: true, nullWord: true }) || i}
                  last={i === rows.length - 1}
                  header={`${text(row.title_name, { numbers: true, booleans: true, nullWord: true })} ${StringHelpers.getFullName(opt(row.family_name), opt(row.family_last_name), opt(row.family_nickname))}`}
                  onDelete={() => void remove(row)}
                  onEdit={() => void openForm(<FamilyEdit record={row} />)}
                >
                  <RecordRow
                    label={t("global_txt.family_relationship")}
                    value={text(row.relation_type_name, { numbers: true, booleans: true, nullWord: true })}
                  />
                  <RecordRow label={t("global_txt.id_card")} value={showUserIDCard(row.family_id_no)} />
                  <RecordRow label={t("global_txt.birth_day")} value={dateOf(row.family_birthday)} />
                  <RecordRow
                    label={t("global_txt.phone_number")}
                    value={
                      row.family_mobile === undefined || row.family_mobile === "null"
                        ? ""
                        : showMyPhoneNumber(row.family_mobile)
                    }
                  />
                  <RecordRow label={t("global_txt.email")} value={present(row.family_email)} />
                  <RecordRow label={t("global_txt.address")} value={present(row.family_address)} />
                </RecordCard>
              ))}
            </Box>
          )}
        </ScreenBody>
      </MyRefreshIndicator>
      <AddButton
        label={t("global_txt.family_view_floating_action_hint")}
        onTap={() => void openForm(<FamilyAdd />)}
      />
    </Box>
  );
}

export default FamilyView;
