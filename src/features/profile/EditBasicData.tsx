/*
 * Shows one form of personal fields whose values, option lists and permissions come from an
 * EditBasicDataState built from the config rows. Text fields and the birth date work on the
 * controllers in state.texts, dropdowns report the chosen code to state.select, and state.editable
 * decides for each field whether it is enabled. The save button runs the form's validators before
 * state.save(), and the outcome decides whether the screen closes or stays.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { myYearMinusHundred, myYearPlusOne } from "../../core/constants/MyConstant";
import { LoadState } from "../../core/LoadState";
import type { JsonMap } from "../../core/text/values";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../ui/dialogs/MyToast";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { FormController, MyForm } from "../../ui/form/MyForm";
import { InputFormatters, MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { type CodeName, EditBasicDataState } from "./EditBasicDataState";
import { notBlank, optionalEmail, phone10 } from "./validators";

/**
 * The code becomes the option's value, so it is what onChanged hands back to state.select; the
 * name is only displayed.
 */
const entries = (list: CodeName[]) => list.map((e) => ({ value: e.code, child: e.name }));

/** The employee's own basic data; only the fields the company allows can be changed. */
export function EditBasicData({ configRows }: { configRows: JsonMap[] }) {
  const { t } = useTranslation();
  // The config rows enter through the constructor alone; nothing else in this component passes
  // them on.
  const state = useScreenCtrl(() => new EditBasicDataState(configRows));
  const popSelf = usePopSelf();
  // The lazy initial state keeps one controller across renders, so validate() in save reaches the
  // same object that MyForm was given.
  const [form] = useState(() => new FormController());
  // The Thai and English fields share their label texts, so these suffixes are what tells the two
  // apart.
  const th = ` (${t("global_btn.btn_toggle_th")})`;
  const en = ` (${t("global_btn.btn_toggle_eng")})`;
  // Fixed codes, unlike titles and statuses, which come from lists in the state. Building them
  // during render lets the labels follow the current language.
  const genders = [
    { value: "M", child: t("global_txt.man") },
    { value: "F", child: t("global_txt.woman") },
  ];

  // A failed validation ends here, before anything is sent and without a toast.
  const save = async () => {
    if (!form.validate()) return;
    const outcome = await state.save();
    // The toast is not awaited, so the screen closes right after it is started.
    if (outcome.kind === "done") {
      void MyToast.showToast(null, t("global_txt.success"));
      popSelf();
    } else if (outcome.kind === "failed") {
      // The screen stays open here, so the entries still held in the state can be sent again.
      void MyToast.showToast(null, t("global_txt.error"));
    }
  };

  // The key picks the controller and the code picks the permission, and the two can differ:
  // "employee_name_en" is enabled by "employee_name", so one permission opens both languages of a
  // name. The extra props are spread last and therefore override the defaults; an "enabled" passed
  // there would replace the permission check. Calling this as a function instead of rendering it
  // as a component keeps the fields mounted between renders.
  const text = (
    key: keyof EditBasicDataState["texts"],
    code: string,
    label: string,
    extra: Partial<Parameters<typeof MyTextFormField>[0]> = {},
  ) => (
    <MyTextFormField
      controller={state.texts[key]}
      labelText={label}
      enabled={state.editable(code)}
      autovalidateMode="onUserInteraction"
      {...extra}
    />
  );

  // Of the name fields, only the first name in Thai has a validator, so the others pass validate()
  // even when blank. The phone number is limited twice: the formatter and maxLength restrict what
  // can be typed, while phone10 checks the result on save. The save button also gets a null
  // handler while saving, in addition to the loading view that replaces the form.
  return (
    <Box
      data-screen="EditBasicData"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.white }}
    >
      {MyWidget.getAppbar(t("global_txt.edit_basic_data"))}
      {/* A save shows the loading view in place of the form, which comes back as it was on a failure. */}
      <ScreenBody
        state={state.saving ? LoadState.loading : state.load}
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
                gap: "14px",
                alignContent: "start",
              }}
            >
              <MyForm controller={form}>
                <Box sx={kanit(14, 500)}>{t("global_txt.title_name")}</Box>
                <MyDropdownList
                  label={t("global_txt.title_name")}
                  value={state.title}
                  items={entries(state.titles)}
                  enabled={state.editable("employee_title_lv")}
                  onChanged={(code) => state.select("title", code)}
                />
                {text("employee_name", "employee_name", t("global_txt.name") + th, { validator: notBlank })}
                {text("employee_last_name", "employee_last_name", t("global_txt.last_name") + th)}
                {text("employee_nickname", "employee_nickname", t("global_txt.nick_name") + th)}
                {text("employee_name_en", "employee_name", t("global_txt.name") + en)}
                {text("employee_last_name_en", "employee_last_name", t("global_txt.last_name") + en)}
                {text("employee_nickname_en", "employee_nickname", t("global_txt.nick_name") + en)}
                <Box sx={kanit(14, 500)}>{t("global_txt.gender")}</Box>
                <MyDropdownList
                  label={t("global_txt.gender")}
                  value={state.gender}
                  items={genders}
                  enabled={state.editable("employee_gender")}
                  onChanged={(code) => state.select("gender", code)}
                />
                <Box sx={kanit(14, 500)}>{t("global_txt.status")}</Box>
                <MyDropdownList
                  label={t("global_txt.status")}
                  value={state.status}
                  items={entries(state.statuses)}
                  enabled={state.editable("employee_status")}
                  onChanged={(code) => state.select("status", code)}
                />
                <MyDateTimePicker
                  label={t("global_txt.birth_day")}
                  controller={state.texts.birth_dt}
                  firstDate={myYearMinusHundred()}
                  lastDate={myYearPlusOne()}
                  enabled={state.editable("birth_dt")}
                />
                {text("mobilephone", "mobilephone", t("global_txt.phone_number"), {
                  keyboardType: "number",
                  maxLength: 10,
                  inputFormatters: [InputFormatters.digitsOnly],
                  validator: phone10,
                })}
                {text("emailaddress", "emailaddress", t("global_txt.email"), {
                  keyboardType: "emailAddress",
                  validator: optionalEmail("wrong_email"),
                })}
              </MyForm>
            </Box>
            <Box sx={{ p: "10px" }}>
              <MyElevatedButton
                onPressed={state.saving ? null : () => void save()}
                child={t("global_txt.save")}
              />
            </Box>
          </>
        )}
      </ScreenBody>
    </Box>
  );
}

export default EditBasicData;
