/*
 * Draws the company directory: a keyword field, branch and department filters, and a list of cards
 * for the people found. SearchUserState holds the access right, the filters, the load and the
 * results; the screen reads them on each render and hands the user's actions back to its methods.
 * Found rows pass through VirtualList to ResultCard, which picks the name fields by the stored
 * language. Mail and telephone links come from contactLink, and a null link disables its button.
 */
import Close from "@mui/icons-material/Close";
import Email from "@mui/icons-material/Email";
import Phone from "@mui/icons-material/Phone";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { CheckItem } from "../../core/CheckItem";
import { storedLangOf, useLanguageChanged } from "../../core/i18n/MyTranslations";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text } from "../../core/text/values";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyExpandableNotifier } from "../../ui/display/MyExpandableNotifier";
import { MyImageCircleAvatar } from "../../ui/display/MyImageNetwork";
import { VirtualList } from "../../ui/display/VirtualList";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { contactLink, NOTHING, SearchUserState } from "./SearchUserState";

/** "Label : value", or "Label :" when the value is missing. */
export function labelled(label: string, value: unknown): string {
  // When text gives back an empty string, String(value) is used instead. An empty e-mail therefore
  // ends as "Email : " with a trailing space, while a null one gives "Email :".
  return value === undefined || value === null
    ? `${label} :`
    : `${label} : ${text(value, { numbers: true, booleans: true, nullWord: true }) || String(value)}`;
}

function open(link: string | null) {
  // A failed launch is swallowed here, so it neither raises an unhandled rejection nor shows a
  // message.
  if (link) void MyUrlLauncher.launchURL(link).catch(() => undefined);
}

/**
 * The link alone decides whether the button can be pressed. For the phone "--", contactLink gives
 * null and the button is disabled; for "0812345678" it gives "tel:0812345678". Both buttons of a
 * card have flex 1, so they share its width equally.
 */
function ContactButton({
  icon,
  label,
  color,
  link,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  link: string | null;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      data-colour={color}
      startIcon={icon}
      disabled={!link}
      onClick={() => open(link)}
      sx={{
        flex: 1,
        height: 30,
        borderRadius: "30px",
        bgcolor: color,
        textTransform: "none",
        ...kanit(13, 500, KitColor.white),
      }}
    >
      {label}
    </Button>
  );
}

/** A result card's likely height before it is measured. */
const RESULT_HEIGHT = 170;

/**
 * The card takes the whole state because it needs two things besides its row: the stored language
 * for the names and the file base for the photograph.
 */
function ResultCard({ row, state }: { row: JsonMap; state: SearchUserState }) {
  const { t } = useTranslation();
  // Turns a base field name into the one for the stored language: with "EN", "employee_name" is
  // read from "employee_name_en".
  const key = (k: string) => CheckItem.getUserKey(state.lang, k);
  // A missing name part reaches getFullName as null, not as text.
  const opt = (v: unknown) =>
    v === undefined || v === null ? null : text(v, { numbers: true, booleans: true, nullWord: true });
  const name = StringHelpers.getFullName(
    opt(row[key("employee_name")]),
    opt(row[key("employee_last_name")]),
    opt(row[key("employee_nickname")]),
  );
  return (
    <Card
      data-testid="directory-result"
      sx={{ borderRadius: "5px", p: "10px", display: "flex", gap: "10px" }}
    >
      <MyImageCircleAvatar
        photograph={StringHelpers.getImgPath(
          state.fileBase,
          text(row.photograph, { numbers: true, booleans: true, nullWord: true }),
        )}
        radius={40}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: "grid", gap: "2px" }}>
        <Box component="h2" sx={{ ...kanit(15, 500, KitColor.deepBlue), m: 0 }}>
          {name}
        </Box>
        <Box sx={kanit(13)}>{labelled(t("global_txt.position"), row.position_name)}</Box>
        <Box sx={{ ...kanit(13), overflowWrap: "anywhere" }}>
          {labelled(t("global_txt.email"), row.emailaddress)}
        </Box>
        <Box sx={kanit(13)}>{labelled(t("global_txt.phone_number"), row.mobilephone)}</Box>
        <Box sx={kanit(13)}>{labelled("Hashtag", row.hashtag_desc)}</Box>
        <Box sx={{ display: "flex", gap: "8px", mt: "6px" }}>
          <ContactButton
            icon={<Email />}
            label={t("global_txt.email")}
            color={KitColor.orange}
            link={contactLink("mailto", row.emailaddress)}
          />
          <ContactButton
            icon={<Phone />}
            label={t("global_txt.tel")}
            color={KitColor.green}
            link={contactLink("tel", row.mobilephone)}
          />
        </Box>
      </Box>
    </Card>
  );
}

/** The company directory: keyword, branch and department, and cards of the colleagues found. */
export function SearchUser() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new SearchUserState());
  // A language switch starts no new search. It changes only state.lang, and the cards then read
  // their names from the other fields of the rows already loaded.
  useLanguageChanged((language) => state.languageChanged(storedLangOf(language)));
  // The keyword controller is subscribed to separately from the state, so that the clear button
  // comes and goes as the text changes.
  const keyword = useNotifier(state.keyword);
  // The dropdown value is the code, not the id that the search sends: chooseBranch and
  // chooseDepartment look the row up by its code and keep its id. While a filter's code is
  // NOTHING, search() leaves that filter out, whatever id was kept before.
  const items = (list: { code: string; name: string }[]) =>
    list.map((e) => ({ value: e.code, child: e.name }));

  // The order of these tests matters. Access comes before load because a denied or still opening
  // screen has an empty load, which would otherwise fall through to the search form.
  let body: ReactNode;
  if (state.access === "denied") {
    body = <Box sx={{ mx: "20px" }}>{MyWidget.noDocument({ data: t("global_txt.do_not_access") })}</Box>;
  } else if (state.access === "opening") {
    // The menu right is still being read. Nothing is drawn, so a user without the right does not
    // see the form appear and vanish.
    body = null;
  } else if (state.load.kind === "loading") {
    // Loading branches or results replaces the whole form. The keyword and the chosen codes live
    // in the state, so they are still there when the form returns. Only the loading kind gets
    // here, so the empty slot and the row renderer have nothing to draw.
    body = (
      <ScreenBody state={state.load} empty={null}>
        {() => null}
      </ScreenBody>
    );
  } else {
    // The department list is enabled only once a branch is chosen, and search() does nothing while
    // departments load. If both are chosen, searchFilters sends the department alone. The "no
    // data" note waits for state.searched, so the first visit shows a bare form. The list's
    // version carries the language and the file base because the cards depend on them even when
    // the rows stay the same.
    body = (
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Card sx={{ m: "10px", p: "10px", display: "grid", gap: "10px" }}>
          <MyTextFormField
            controller={state.keyword}
            labelText={t("global_txt.search")}
            hintText={t("global_txt.search_hint")}
            suffixIcon={
              keyword.text !== "" ? (
                <IconButton
                  aria-label={t("init_setup.clear")}
                  onClick={() => state.clearKeyword()}
                  size="small"
                >
                  <Close fontSize="small" />
                </IconButton>
              ) : undefined
            }
          />
          <MyExpandableNotifier
            tapBodyToCollapse={false}
            padding={{ left: 0, right: 0 }}
            header={<Box sx={{ ...kanit(14, 500), py: "8px" }}>{t("global_txt.detail_search")}</Box>}
            expanded={
              <Box sx={{ display: "grid", gap: "8px", pb: "8px" }}>
                <Box sx={kanit(14, 500)}>{t("global_txt.branch")}</Box>
                <MyDropdownList
                  label={t("global_txt.branch")}
                  value={state.branchCode}
                  items={items(state.branchItems)}
                  onChanged={(code) => state.chooseBranch(code)}
                />
                <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                  <Box sx={kanit(14, 500, state.branchCode === NOTHING ? KitColor.slate : KitColor.black)}>
                    {t("global_txt.department")}
                  </Box>
                  {state.departmentsLoading && (
                    <CircularProgress size={15} aria-label={t("global_txt.loading")} />
                  )}
                </Box>
                <MyDropdownList
                  label={t("global_txt.department")}
                  value={state.departmentCode}
                  items={items(state.departmentItems)}
                  enabled={state.branchCode !== NOTHING}
                  onChanged={(code) => state.chooseDepartment(code)}
                />
              </Box>
            }
          />
          <Box sx={{ mt: "10px", px: "10px" }}>
            <MyElevatedButton onPressed={() => void state.search()} child={t("global_txt.search")} />
          </Box>
        </Card>
        <ScreenBody
          state={state.load}
          empty={state.searched ? <Box sx={{ mx: "10px" }}>{MyWidget.noDocument()}</Box> : null}
        >
          {(rows) => (
            <Box sx={{ px: "10px", pb: "50px" }}>
              <VirtualList
                items={rows}
                // Results are shown in the order received; an id may come twice.
                itemKey={(row, i) =>
                  `${text(row.employee_id, { numbers: true, booleans: true, nullWord: true })}-${i}`
                }
                estimateSize={RESULT_HEIGHT}
                version={`${state.lang} ${state.fileBase}`}
                renderItem={(row) => (
                  <Box sx={{ pb: "8px" }}>
                    <ResultCard row={row} state={state} />
                  </Box>
                )}
              />
            </Box>
          )}
        </ScreenBody>
      </Box>
    );
  }
  // The app bar stands above every body, so the denied and loading views keep it too. The column
  // has the fixed height of the window, and the form scrolls inside it.
  return (
    <Box
      data-screen="SearchUser"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.employee_search"))}
      {body}
    </Box>
  );
}

export default SearchUser;
