/*
 * Lists the people of a birthday card, each with photograph, name and position, under a header
 * with the title and date. Everything but the app bar's title comes from the one map it is given,
 * the card's json_data with lang and my_path added by the caller. There lang chooses between the
 * plain fields and those ending in "_en", whereas the app bar's title follows the app's own
 * language.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import dayjs from "dayjs";
import "dayjs/locale/th";
import { useTranslation } from "react-i18next";
import { screenYear } from "../../../core/text/AnyDateConvert";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { type JsonMap, keyOf, mapOf, mapsOf, optText, text } from "./feedText";

/** The name of a person in the card's language: the three English parts when "employee_name_en" is there. */
export function birthdayName(person: JsonMap, lang: unknown): string {
  // The English first name decides for all three parts, so a name is not mixed from two languages:
  // if only the English nickname is missing, the plain nickname does not take its place.
  const en = lang === "EN" && person.employee_name_en !== undefined && person.employee_name_en !== null;
  const key = (name: string) => (en ? `${name}_en` : name);
  return StringHelpers.getFullName(
    optText(person[key("employee_name")]),
    optText(person[key("employee_last_name")]),
    optText(person[key("employee_nickname")]) ?? null,
  );
}

/**
 * Reads lang from the same map as the text, which is why a person's map is given the card's lang
 * before the call. The fallback works field by field: "EN" without header_title_en shows
 * header_title, while an empty English text counts as there.
 */
function byLanguage(data: JsonMap, key: string): string {
  const english = data[`${key}_en`];
  return text(data.lang === "EN" && english !== undefined && english !== null ? english : data[key]);
}

/** "d MMM y" of the birthdays' date, in the card's language. */
export function birthdayDate(value: unknown, lang: unknown): string {
  // Turned to text first, because dayjs(undefined) means the current moment and a missing date
  // would show as today.
  const date = dayjs(text(value));
  // Leaves the date's place empty instead of showing "Invalid Date".
  if (!date.isValid()) return "";
  // One value for the month's name and the year's era, so they cannot disagree. For 2025-01-16,
  // "EN" gives "16 Jan 2025"; any other value gives the Thai month with 2568.
  const language = lang === "EN" ? "en" : "th";
  // A date that names its month counts its year in the language's era (Buddhist in Thai).
  return `${date.locale(language).format("D MMM")} ${screenYear(date.year(), language)}`;
}

/** Everyone whose birthday the card shows, with their positions. `data` is the card's "json_data". */
export function BirthdayDetail({ data }: { data: JsonMap }) {
  const { t } = useTranslation();
  const myPath = text(data.my_path);
  const people = mapsOf(mapOf(data.payload).birthday_lists);
  return (
    <Box data-screen="BirthdayDetail" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.colleague_birthday") })}
      <Card sx={{ m: "10px", p: "10px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "10px" }}>
          {MyWidget.getIcon(text(data.header_icon), { iconColor: KitColor.blue, iconSize: 30 })}
          <Box
            sx={{
              ...kanit(14, 500),
              flex: 1,
              minWidth: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {byLanguage(data, "header_title")}
          </Box>
          <Box sx={kanit(12)}>{birthdayDate(data.header_dt, data.lang)}</Box>
        </Box>
        {people.map((person) => (
          <Box
            key={keyOf(person)}
            data-testid="birthday-person"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "10px",
              bgcolor: "#F5F5F5",
              borderRadius: "10px",
              p: "8px",
              mb: "8px",
            }}
          >
            <MyImageCircleAvatar photograph={StringHelpers.getImgPath(myPath, text(person.photograph))} />
            <Box>
              <Box sx={kanit(14)}>{birthdayName(person, data.lang)}</Box>
              <Box sx={kanit(12, undefined, KitColor.grey)}>
                {byLanguage({ ...person, lang: data.lang }, "position_name")}
              </Box>
            </Box>
          </Box>
        ))}
      </Card>
    </Box>
  );
}
