import Box from "@mui/material/Box";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { myYearMinusHundred, myYearPlusOne } from "../../core/constants/MyConstant";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { isBlank, isPhoneNumber } from "../../core/text/inputChecks";
import type { JsonMap } from "../../core/text/values";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../ui/dialogs/MyToast";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { FormController, MyForm } from "../../ui/form/MyForm";
import { InputFormatters, MyTextFormField } from "../../ui/form/MyTextFormField";
import type { TextController } from "../../ui/form/TextController";
import { hintStyle, KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { tr } from "../../ui/tr";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { FamilyFormState, NOT_CHOSEN } from "./FamilyState";
import { digitsText, notBlank, optionalEmail } from "./validators";

/** Names: not blank, and at least two characters once trimmed. */
export function familyName(text: string): string | null {
  // The length rule is reached only when notBlank returns null, so a blank name gets just the one
  // message. Blanks at the ends don't count: " A " trims to one character and is refused, while
  // "Al" passes. body() trims names too, so the text measured is the text sent.
  return notBlank(text) ?? (text.trim().length < 2 ? tr("global_validators.at_lease_2_character") : null);
}

/** The ID of an ID card or a passport: required, 13 characters as typed. */
export function familyIdNo(text: string): string | null {
  // This is only a lower bound: twelve characters are refused and thirteen pass, and the upper end
  // is left to the maxLength of 13 on the field. Letters are accepted, because a passport number
  // may be entered here.
  return notBlank(text) ?? (text.length < 13 ? tr("global_validators.input_13_digit") : null);
}

/** The mobile number: required in the add form, optional in the edit form; ten digits when given. */
export function familyMobile(required: boolean) {
  // The mode is fixed when the validator is built, and the returned function then sees only the
  // text. The form passes isAdd as `required`.
  return (text: string): string | null => {
    // The text goes through digitsText before the blank test, so input that it reduces to nothing
    // counts as missing. For the edit form that is valid and ends the check here, before the phone
    // test could refuse an empty number.
    if (isBlank(digitsText(text))) return required ? tr("global_validators.input_no_space") : null;
    // The add form's body() applies the same digitsText, so there the number checked is the number
    // sent.
    return isPhoneNumber(digitsText(text)) ? null : tr("global_validators.phone_number_10_digit");
  };
}

/** The add form's address: optional, at least five characters when given. */
export function familyAddress(text: string): string | null {
  // Trimming first makes a text of spaces count as no address, which is allowed. "12 A" has four
  // characters and is refused; "12 Ab" has five and passes.
  const length = text.trim().length;
  return length > 0 && length < 5 ? tr("global_validators.at_lease_5_character") : null;
}

/**
 * Refuses the "00" entry that FamilyFormState puts at the head of both lists in add mode. The edit
 * form's lists have no such entry, so the drop-downs leave this check out there. A null or
 * undefined code passes.
 */
const chosen = (code: string | null | undefined) =>
  code === NOT_CHOSEN ? tr("global_txt.please_select") : null;

function FamilyForm({ record }: { record: JsonMap | null }) {
  const { t } = useTranslation();
  // The constructor copies the record's values into the controllers, so typing does not alter the
  // row that the list screen holds. The texts belong to this state and not to the fields, so they
  // outlast the loading display shown during a save.
  const state = useScreenCtrl(() => new FamilyFormState(record));
  const popSelf = usePopSelf();
  // The lazy initialiser keeps one controller across renders. It has to be the same object that
  // MyForm receives below, since save() validates the fields through it.
  const [form] = useState(() => new FormController());
  // In edit mode this is true from the start. In add mode it turns true once the title differs
  // from "00", and false again if "Please Select" is picked once more.
  const live = state.live;
  // Turns code and name pairs into drop-down items: the code is what select() stores and the save
  // sends, the name is only displayed.
  const items = (list: { code: string; name: string }[]) =>
    list.map((e) => ({ value: e.code, child: e.name }));

  // Validates, saves, then reports. A "busy" outcome matches neither branch below, so a press
  // during a running save has no effect.
  const save = async () => {
    // The state's save() does not check the fields itself, so this has to come before it. When it
    // returns false nothing is sent.
    if (!form.validate()) return;
    const outcome = await state.save();
    if (outcome.kind === "done") {
      // Only an edit is confirmed by a message; a new member closes the form without one.
      if (!state.isAdd) void MyToast.showToast(null, t("global_txt.save_success"));
      // Reached only after a "done" outcome, so a result of true means the service accepted the
      // record.
      popSelf(true);
    } else if (outcome.kind === "failed" && state.isAdd) {
      // The page stays open, and the texts are still in their controllers for another try.
      void MyToast.showToast(null, t("global_txt.cannot_save"));
    }
  };
  const caption = (text: string) => <Box sx={kanit(14, 500)}>{text}</Box>;
  // The edit form gets undefined and so no hints; its fields start from the stored values instead.
  const hint = (key: TranslationKey) => (state.isAdd ? tr(key) : undefined);
  // Until a title is chosen, the add form's rows are empty and show their hints; what was typed comes back.
  const held = (controller: TextController) => (live ? controller : state.inert);
  // The edit form's done key trims the field.
  const trimmed = (which: "name" | "lastName" | "idNo" | "email") =>
    state.isAdd ? {} : { textInputAction: "done" as const, onFieldSubmitted: () => state.trimOnDone(which) };

  return (
    <Box
      data-screen={state.isAdd ? "FamilyAdd" : "FamilyEdit"}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.white }}
    >
      {MyWidget.getAppbar(t(state.isAdd ? "global_txt.family_add" : "global_txt.family_edit"))}
      <ScreenBody
        state={state.saving ? { kind: "loading" } : state.load}
        empty={null}
        failed={() => MyWidget.noDocument()}
      >
        {() => (
          <>
            <Box
              sx={{
                flex: 1,
                overflowY: "auto",
                p: "15px",
                display: "grid",
                gap: "10px",
                alignContent: "start",
              }}
            >
              <MyForm controller={form}>
                {caption(t("global_txt.title_name"))}
                {state.titles.length > 0 && (
                  <MyDropdownList
                    label={t("global_txt.title_name")}
                    value={state.title}
                    items={items(state.titles)}
                    validator={state.isAdd ? chosen : undefined}
                    onChanged={(code) => state.select("title", code)}
                  />
                )}
                {caption(t("global_txt.name_no_star"))}
                <MyTextFormField
                  controller={held(state.texts.name)}
                  {...trimmed("name")}
                  labelText={t("global_txt.name_no_star")}
                  hintText={hint("global_txt.name_hint")}
                  enabled={live}
                  validator={live ? familyName : undefined}
                  autovalidateMode="onUserInteraction"
                />
                {caption(t("global_txt.last_name"))}
                <MyTextFormField
                  controller={held(state.texts.lastName)}
                  {...trimmed("lastName")}
                  labelText={t("global_txt.last_name")}
                  hintText={hint("global_txt.last_name_hint")}
                  enabled={live}
                  validator={live ? familyName : undefined}
                  autovalidateMode="onUserInteraction"
                />
                {caption(t("global_txt.family_relationship"))}
                {state.relations.length > 0 && (
                  <MyDropdownList
                    label={t("global_txt.family_relationship")}
                    value={state.relation}
                    items={items(state.relations)}
                    enabled={live}
                    disabledHint={
                      <Box component="span" sx={hintStyle}>
                        {hint("global_txt.family_relationship_hint")}
                      </Box>
                    }
                    validator={state.isAdd && live ? chosen : undefined}
                    autovalidateMode="onUserInteraction"
                    onChanged={(code) => state.select("relation", code)}
                  />
                )}
                {caption(t("global_txt.id_card"))}
                <MyTextFormField
                  controller={held(state.texts.idNo)}
                  {...trimmed("idNo")}
                  labelText={t("global_txt.id_card")}
                  hintText={hint("global_txt.id_card_hint")}
                  keyboardType="number"
                  maxLength={13}
                  enabled={live}
                  validator={live ? familyIdNo : undefined}
                  autovalidateMode="onUserInteraction"
                />
                {caption(t("global_txt.birth_day"))}
                {live ? (
                  <MyDateTimePicker
                    label={t("global_txt.birth_day")}
                    controller={state.texts.birthday}
                    firstDate={myYearMinusHundred()}
                    lastDate={myYearPlusOne()}
                  />
                ) : (
                  <MyTextFormField
                    controller={state.inert}
                    labelText={t("global_txt.birth_day")}
                    hintText={hint("global_txt.birth_day_hint")}
                    enabled={false}
                  />
                )}
                {caption(t("global_txt.phone_number_mobile"))}
                <MyTextFormField
                  controller={held(state.texts.mobile)}
                  labelText={t("global_txt.phone_number_mobile")}
                  hintText={hint("global_txt.phone_number_10_digit_hint")}
                  keyboardType="number"
                  maxLength={10}
                  inputFormatters={[InputFormatters.digitsOnly]}
                  enabled={live}
                  validator={live ? familyMobile(state.isAdd) : undefined}
                  autovalidateMode="onUserInteraction"
                />
                {caption(t("global_txt.email"))}
                <MyTextFormField
                  controller={held(state.texts.email)}
                  {...trimmed("email")}
                  labelText={t("global_txt.email")}
                  hintText={hint("global_txt.email_hint")}
                  keyboardType="emailAddress"
                  enabled={live}
                  validator={live ? optionalEmail("email_not_validate") : undefined}
                  autovalidateMode="onUserInteraction"
                />
                {caption(t("global_txt.address"))}
                <MyTextFormField
                  controller={held(state.texts.address)}
                  labelText={t("global_txt.address")}
                  hintText={hint("global_txt.address_hint")}
                  keyboardType="multiline"
                  maxLines={3}
                  enabled={live}
                  validator={live && state.isAdd ? familyAddress : undefined}
                  autovalidateMode="onUserInteraction"
                />
              </MyForm>
            </Box>
            <Box sx={{ p: "10px" }}>
              <MyElevatedButton onPressed={() => void save()} child={t("global_txt.save")} />
            </Box>
          </>
        )}
      </ScreenBody>
    </Box>
  );
}

/** A new family member; closes with true once added. */
export function FamilyAdd() {
  // The null record is what selects add mode: title and relationship start at "00" and the
  // birthday at the current moment.
  return <FamilyForm record={null} />;
}

/** A family member's record; closes with true once saved. */
export function FamilyEdit({ record }: { record: JsonMap }) {
  // Besides filling the fields, the record supplies the employee_family_id under which save()
  // sends the changes.
  return <FamilyForm record={record} />;
}
