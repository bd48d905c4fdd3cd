/*
 * Lays out the employee profile as collapsible panels from rows that were built beforehand. Basic
 * data passes through basicBlocks, which can fold the pay rows into one locked block, and then
 * through basicRowShown for its final text. Personal sections are drawn by personalContent
 * according to their id, and the last four panels are driven by the TABLES list. The component
 * holds no state of its own: unlocking pay and opening the edit forms are left to the callbacks it
 * receives.
 */
import Edit from "@mui/icons-material/Edit";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text } from "../../core/text/values";
import { MyExpandableNotifier } from "../../ui/display/MyExpandableNotifier";
import { KitColor, kanit } from "../../ui/kitStyles";
import { type DisplayRow, getFormat, LINK_BLUE } from "./FetchUserData";
import type { ProfileView } from "./UserProfileHomeState";

/** The Thai and English texts of the identity row's title, either of which the record's row may carry. */
const ID_CARD_TITLES = ["เลขประจำตัวประชาชน/เลขที่หนังสือเดินทาง", "ID Card/Passport ID"];

/** The identity row's title: the passport half for a foreign employee, else the ID-card half. */
export function identityTitle(title: string, foreigner: unknown): string {
  // For "ID Card/Passport ID" this gives "Passport ID". A title without a slash comes back whole,
  // because lastIndexOf returns -1 and the slice then starts at 0.
  if (foreigner === "Y") return title.slice(title.lastIndexOf("/") + 1);
  const slash = title.indexOf("/");
  // Without this check a missing slash would give slice(0, -1) and cut off the last character.
  return slash < 0 ? title : title.slice(0, slash);
}

/**
 * A basic-data row as shown: "-" for an empty value, except the identity row, shown as it comes; an
 * amount of pay in the money form.
 */
export function basicRowShown(row: DisplayRow, foreigner: unknown): { title: string; value: string } {
  const value = text(row.value, { numbers: true, booleans: true, nullWord: true });
  // The identity row has to be handled first: it is recognised by its combined title, and its
  // empty value must stay empty instead of becoming "-". A changed translation of that title must
  // be copied into ID_CARD_TITLES or the row is treated like the others.
  if (ID_CARD_TITLES.includes(row.title)) return { title: identityTitle(row.title, foreigner), value };
  // Tested before the money form, so a missing salary shows "-" and is not formatted as an amount.
  if (value === "") return { title: row.title, value: "-" };
  // With the pay flag "35000" shows as "35,000.00"; the same text without it stays "35000".
  return { title: row.title, value: row.pay ? StringHelpers.formatMoney(value) : value };
}

function NoData() {
  const { t } = useTranslation();
  return (
    <Box sx={{ ...kanit(12, 400, KitColor.black54), textAlign: "center", py: "10px" }}>
      {t("global_txt.no_data")}
    </Box>
  );
}

function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <MyExpandableNotifier
      tapBodyToCollapse
      padding={{ left: 10, right: 10, top: 5 }}
      header={<Box sx={{ ...kanit(15, 500), py: "10px" }}>{title}</Box>}
      expanded={<Card sx={{ p: "10px", mb: "5px" }}>{children}</Card>}
    />
  );
}

/**
 * The pencil button appears only when edit is given. Its label serves as both the accessible name
 * and the hover title, since the button has no text. The minimum height keeps heads with and
 * without the button equally tall.
 */
function CardHead({ title, edit }: { title: string; edit?: { label: string; onTap: () => void } }) {
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 40 }}>
        <Box sx={kanit(15, 600)}>{title}</Box>
        {edit && (
          <IconButton aria-label={edit.label} title={edit.label} onClick={edit.onTap}>
            <Edit sx={{ color: KitColor.deepBlue }} />
          </IconButton>
        )}
      </Box>
      <Divider sx={{ mb: "5px" }} />
    </>
  );
}

/** A table of one row per entry, scrolling sideways; each column a header key and the entry's key. */
function Table({
  columns,
  rows,
  format,
}: {
  /**
   * The header key is also used as the React key, so it must not repeat within one table.
   */
  columns: [TranslationKey, string][];
  rows: JsonMap[];
  /**
   * Keyed by the entry's key, the second item of a column pair, and not by the header key. Cells
   * without a formatter are shown as plain text.
   */
  format?: Record<string, (v: unknown) => string>;
}) {
  const { t } = useTranslation();
  // The tab stop lets keyboard users reach and scroll a table wider than the screen. The region
  // takes its accessible name from the first column's header, so columns must not be empty.
  return (
    <Box sx={{ overflowX: "auto" }} tabIndex={0} role="region" aria-label={t(columns[0][0])}>
      <Box component="table" sx={{ borderCollapse: "collapse", minWidth: "100%", ...kanit(13) }}>
        <thead>
          <tr>
            {columns.map(([key]) => (
              <Box
                component="th"
                key={key}
                sx={{ textAlign: "left", px: "6px", py: "4px", whiteSpace: "nowrap" }}
              >
                {t(key)}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own
            <tr key={i}>
              {columns.map(([key, source]) => (
                <Box
                  component="td"
                  key={key}
                  sx={{
                    px: "6px",
                    py: "4px",
                    maxWidth: 200,
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }}
                >
                  {format?.[source]
                    ? format[source](row[source])
                    : text(row[source], { numbers: true, booleans: true, nullWord: true })}
                </Box>
              ))}
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/**
 * The second names must match the keys that fetchPersonalData gives its family rows. They are
 * typed as plain strings, so the compiler won't notice a mismatch.
 */
const FAMILY_COLUMNS: [TranslationKey, string][] = [
  ["global_txt.family_relationship", "parent"],
  ["global_txt.id_card", "idCard"],
  ["global_txt.title_name", "titleName"],
  ["global_txt.name", "fName"],
  ["global_txt.last_name", "lName"],
  ["global_txt.birth_day", "dob"],
  ["global_txt.phone_number", "tel"],
  ["global_txt.email", "email"],
];
/**
 * Matches the keys of the "work" section; the dates arrive already formatted, so no formatter is
 * needed.
 */
const WORK_COLUMNS: [TranslationKey, string][] = [
  ["global_txt.job_history_work_date_from", "stDate"],
  ["global_txt.job_history_work_date_to", "endDate"],
  ["global_txt.position_last", "lastPosition"],
  ["global_txt.company_name", "companyName"],
  ["global_txt.reason_for_leaving", "reason"],
];
/**
 * Matches the keys of the "education" section.
 */
const EDUCATION_COLUMNS: [TranslationKey, string][] = [
  ["global_txt.edu_year", "year"],
  ["global_txt.edu_level", "educationLevel"],
  ["global_txt.edu_academy", "school"],
  ["global_txt.edu_major", "major"],
];
/**
 * One entry per panel, in screen order. The rows member names the list to read from ProfileView,
 * and columns refers to the keys its builder produced. Only the holdings price has a formatter;
 * the other amounts appear as the record gave them.
 */
const TABLES: {
  title: TranslationKey;
  rows: keyof ProfileView;
  columns: [TranslationKey, string][];
  format?: Record<string, (v: unknown) => string>;
}[] = [
  {
    title: "global_txt.income_expense_constant",
    rows: "constants",
    columns: [
      ["global_txt.type", "colType"],
      ["global_txt.list", "colList"],
      ["global_txt.value", "colPrice"],
    ],
  },
  {
    title: "global_txt.work_insurance_information",
    rows: "insurance",
    columns: [
      ["global_txt.no", "no"],
      ["global_txt.date", "date"],
      ["global_txt.value", "price"],
    ],
  },
  {
    title: "global_txt.training_information",
    rows: "training",
    columns: [
      ["global_txt.date", "date"],
      ["global_txt.course_name", "courseName"],
      ["global_txt.course_expense", "trainingPrice"],
      ["global_txt.hour", "trainingHours"],
    ],
  },
  {
    title: "global_txt.possess_data",
    rows: "holdings",
    columns: [
      ["global_txt.date", "possess_date"],
      ["global_txt.assets", "possess_name"],
      ["global_txt.value", "possess_price"],
    ],
    format: { possess_price: getFormat },
  },
];

/** A basic-data row, or the block that stands for the rows of pay while they are hidden (their titles). */
type BasicBlock = DisplayRow | { hidden: string[] };

/** The basic-data blocks: each row, or, while pay is hidden, one block in place of the rows of pay. */
function basicBlocks(rows: DisplayRow[], payHidden: boolean): BasicBlock[] {
  if (!payHidden) return rows;
  // Collects the titles of the folded rows, so the locked block can still say what it hides
  // without carrying the values.
  const hidden = rows.filter((row) => row.pay).map((row) => row.title);
  // The block takes the place of the first pay row. If there is none the result is -1, which
  // matches no index, and all rows pass through unchanged.
  const firstPay = rows.findIndex((row) => row.pay);
  // With the 22 basic rows, pay sits at 13 and 14: row 13 becomes the block, row 14 yields
  // nothing, and 21 blocks remain. The test for firstPay must come before the one for pay, or the
  // block would never be placed.
  return rows.flatMap((row, i): BasicBlock[] => (i === firstPay ? [{ hidden }] : row.pay ? [] : [row]));
}

/** The seven sections of the profile, laid out from the rows built of the record. */
export function ProfileSections({
  view,
  payHidden,
  onShowPay,
  onEditBasicData,
  onEditProfile,
}: {
  view: ProfileView;
  /**
   * While true, the pay values are left out of the rendered output altogether, not just covered.
   */
  payHidden: boolean;
  onShowPay: () => void;
  onEditBasicData: () => void;
  onEditProfile: () => void;
}) {
  const { t } = useTranslation();
  // Comes from the raw profile map, not from the built rows, and is used only to choose the
  // identity row's title.
  const foreigner = view.profile.employee_foreigner;
  // Shading follows the position among the blocks shown, so the stripes still alternate when the
  // pay rows are folded into one.
  const block = (i: number) => ({
    p: "6px",
    bgcolor: i % 2 === 0 ? "rgba(228, 238, 248, 0.5)" : KitColor.white,
  });
  // Settings rows are drawn with white space preserved because the shift and holiday texts carry
  // their own blanks, which would otherwise collapse. The settings sections use their number as
  // key, but the personal ones need the title, since both address sections have the value "1".
  return (
    <Box data-testid="profile-sections" sx={{ pb: "30px" }}>
      <Panel title={t("global_txt.employee_basic_data")}>
        <CardHead
          title={t("global_txt.employee_basic_data")}
          edit={{ label: t("global_txt.edit_basic_data"), onTap: onEditBasicData }}
        />
        {basicBlocks(view.basicData, payHidden).map((row, i) => {
          // Ordinary rows have no "hidden" member, so its presence tells the two shapes of
          // BasicBlock apart and narrows the type for the code below.
          if ("hidden" in row) {
            return (
              <Box key="pay" data-testid="pay-hidden" sx={block(i)}>
                <Box sx={kanit(13, 500, KitColor.slate)}>{row.hidden.join(" / ")}</Box>
                <Button
                  size="small"
                  startIcon={<LockOutlined />}
                  onClick={onShowPay}
                  sx={{ textTransform: "none", px: 0, ...kanit(14, 500, LINK_BLUE) }}
                >
                  {t("global_txt.security_identity")}
                </Button>
              </Box>
            );
          }
          const shown = basicRowShown(row, foreigner);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: two rows share a title
            <Box key={i} sx={block(i)}>
              <Box sx={kanit(13, 500, KitColor.slate)}>{shown.title}</Box>
              <Box sx={kanit(14)}>{shown.value}</Box>
            </Box>
          );
        })}
      </Panel>
      <Panel title={t("global_txt.settings")}>
        <CardHead title={t("global_txt.settings")} />
        {view.settings.map((section) => (
          <MyExpandableNotifier
            key={section.value}
            tapBodyToCollapse
            padding={{ left: 0, right: 0 }}
            header={<Box sx={{ ...kanit(14, 500), py: "8px" }}>{section.title}</Box>}
            expanded={
              <Box sx={{ pb: "8px" }}>
                {section.child.map((row) => (
                  <Box key={row.title} sx={{ ...kanit(13), whiteSpace: "pre" }}>
                    {`${row.title} : ${text(row.value, { numbers: true, booleans: true, nullWord: true })}`}
                  </Box>
                ))}
              </Box>
            }
          />
        ))}
      </Panel>
      <Panel title={t("global_txt.profile")}>
        <CardHead
          title={t("global_txt.profile")}
          edit={{ label: t("global_txt.profile_edit"), onTap: onEditProfile }}
        />
        {view.personal.map((section) => (
          <MyExpandableNotifier
            key={section.title}
            tapBodyToCollapse
            padding={{ left: 0, right: 0 }}
            header={<Box sx={{ ...kanit(14, 600), py: "8px" }}>{section.title}</Box>}
            expanded={<Box sx={{ pb: "8px" }}>{personalContent(section.id, section.child)}</Box>}
          />
        ))}
      </Panel>
      {TABLES.map((table) => {
        // ProfileView also has members that are not lists, so the compiler needs this cast. It
        // holds only as long as each TABLES entry names a list of rows.
        const rows = view[table.rows] as JsonMap[];
        // An empty list shows the no-data text in place of both the card head and the table, so
        // the panel stays on screen with its title.
        return (
          <Panel key={table.title} title={t(table.title)}>
            {rows.length === 0 ? (
              <NoData />
            ) : (
              <>
                <CardHead title={t(table.title)} />
                <Table columns={table.columns} rows={rows} format={table.format} />
              </>
            )}
          </Panel>
        );
      })}
    </Box>
  );
}

/**
 * Chooses the layout by the section's id; each table case pairs the id with the column list whose
 * keys its rows have.
 */
function personalContent(id: string, child: JsonMap[]): ReactNode {
  // Applies to the list sections only in practice: an address section always has one child, so a
  // missing address shows as a blank line and not as the no-data text.
  if (child.length === 0) return <NoData />;
  switch (id) {
    case "family":
      return <Table columns={FAMILY_COLUMNS} rows={child} />;
    case "work":
      return <Table columns={WORK_COLUMNS} rows={child} />;
    case "education":
      return <Table columns={EDUCATION_COLUMNS} rows={child} />;
    // Abilities have a single column, so they are listed as plain lines without a table header.
    case "ability":
      return child.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own
        <Box key={i} sx={kanit(13)}>
          {text(row.ability, { numbers: true, booleans: true, nullWord: true })}
        </Box>
      ));
    // Reached by the two address sections, whose id is "personal". It reads the value member, so
    // any other id that lands here needs rows with that member to show something.
    default:
      return child.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own
        <Box key={i} sx={kanit(13)}>
          {text(row.value, { numbers: true, booleans: true, nullWord: true })}
        </Box>
      ));
  }
}
