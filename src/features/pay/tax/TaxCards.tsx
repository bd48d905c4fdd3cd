/*
 * Draws the collapsible group cards of the tax deduction form. A card asks the controller for its
 * group's entries and inputs, turns each category into a heading and fields, and places sum boxes
 * under the categories that share a ceiling. Typing goes straight to the controller's editInput,
 * and the fields show the text the controller then holds. The components keep just two pieces of
 * state of their own: whether a card is open and whether a field has been edited. Amounts are
 * added and compared in satang, and divided by 100 for display.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import TextField from "@mui/material/TextField";
import { createElement, type ReactNode, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../../core/i18n/TranslationKey";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { KitColor, style12, style14, style14W500 } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { TaxDescription } from "./TaxDescription";
import type { TaxExceptCtrl } from "./TaxExceptCtrl";
import {
  type GroupName,
  hasChildren,
  satang,
  type TaxCategoryRow,
  type TaxGroupEntry,
  type TaxInput,
} from "./taxModel";

const GREY_BOX = {
  bgcolor: KitColor.fieldGrey,
  borderRadius: "5px",
  px: "12px",
  py: "8px",
  ...style14,
} as const;

/** A category's name: a link to its description when it has one. */
function TopicName({ row, heading = false }: { row: TaxCategoryRow; heading?: boolean }) {
  const name = String(row.tax_category_name ?? "");
  const sx = heading ? { ...style14W500, mt: "8px" } : style14;
  // The description is tested for its type as well as for being empty, so a null or a number gives
  // plain text and not a link to a blank page.
  if (typeof row.tax_category_desc !== "string" || row.tax_category_desc === "")
    return <Box sx={sx}>{name}</Box>;
  return (
    <ButtonBase
      onClick={() => void MyPush.push(createElement(TaxDescription, { row }))}
      sx={{ ...sx, color: KitColor.deepBlue, textDecoration: "underline", textAlign: "left", minHeight: 24 }}
    >
      {name}
    </ButtonBase>
  );
}

/** One category with its input: the grey maximum of category 60, or the amount or code field. */
function TaxTopic({ ctrl, input }: { ctrl: TaxExceptCtrl; input: TaxInput }) {
  const { t } = useTranslation();
  // Keeps a loaded amount above its maximum from showing as an error before the user has edited
  // the field.
  const [touched, setTouched] = useState(false);
  const row = input.row;
  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (row.tax_category_id === "60") {
    return (
      <Box sx={{ py: "6px" }}>
        <TopicName row={row} />
        <Box sx={GREY_BOX}>{StringHelpers.formatMoney(String(row.max_amt ?? ""))}</Box>
      </Box>
    );
  }
  const max = String(row.max_amt ?? "");
  // The warning is for amount fields only; a code field holds digits that are no sum of money.
  // Without a maximum there is nothing to compare. Exactly the maximum is allowed: with "60000",
  // an input of "60000.00" passes, while "60000.50" is 6000050 satang against 6000000 and warns.
  const over =
    touched &&
    row.need_secure_code === "N" &&
    input.text !== "" &&
    max !== "" &&
    satang(input.text) > satang(max);
  // Serves as the field's accessible name, because the visible name stands outside the TextField
  // and is not tied to it as a label.
  const name = String(row.tax_category_name ?? "");
  // A row with a code gets a grey box under its field: 0.00 while the code is empty, and the row's
  // maximum as soon as any code is entered.
  return (
    <Box sx={{ py: "6px" }} data-category={row.tax_category_id}>
      <TopicName row={row} />
      <TextField
        fullWidth
        size="small"
        value={input.text}
        disabled={!ctrl.canChange}
        onChange={(e) => {
          setTouched(true);
          // The raw text is passed on, and the field then shows input.text, not what was typed. In
          // a code field "12a3" comes back as "123".
          ctrl.editInput(input, e.target.value);
        }}
        error={over}
        helperText={
          over
            ? `${t("global_txt.tax_over_max_amt")} ${StringHelpers.formatMoney(max)} ${t("global_txt.baht")}`
            : input.cut
              ? t("global_txt.amount_paste_cut")
              : undefined
        }
        slotProps={{
          htmlInput: {
            "aria-label": name,
            inputMode: row.need_secure_code === "Y" ? "numeric" : "decimal",
            autoCorrect: "off",
          },
        }}
      />
      {row.need_secure_code === "Y" && (
        <Box sx={{ ...GREY_BOX, mt: "4px" }}>
          {input.text === "" ? "0.00" : StringHelpers.formatMoney(max)}
        </Box>
      )}
    </Box>
  );
}

/** The sum of some inputs against a ceiling: red above it. */
function MaxAmt({ texts, ceiling }: { texts: string[]; ceiling: number }) {
  const { t } = useTranslation();
  // Adds in satang to avoid fractions; empty fields count as 0. The ceiling arrives in baht, hence
  // the factor of 100 in the comparison. With a ceiling of 100,000, inputs of 90000 and 15000 make
  // 10,500,000 satang against 10,000,000 and turn red; a sum equal to the ceiling stays black.
  const sum = texts.reduce((acc, text) => acc + (text === "" ? 0 : satang(text)), 0);
  return (
    <Box sx={{ ...GREY_BOX, textAlign: "center", my: "6px" }}>
      <Box sx={{ color: sum > ceiling * 100 ? KitColor.errorRed : KitColor.black }} data-testid="max-amt">
        {`${t("global_txt.total")} ${StringHelpers.formatMoney(sum / 100)} ${t("global_txt.baht")}`}
      </Box>
      <Box sx={{ ...style12, color: KitColor.slate }}>
        {`${t("global_txt.sum_not_over")} ${StringHelpers.formatMoney(ceiling)} ${t("global_txt.baht")}`}
      </Box>
    </Box>
  );
}

/** What takes a tap inside an open card's contents: its fields, name links and other controls. */
const TAKES_TAPS = "input, textarea, button, a, label, [role='button'], .MuiInputBase-root";

/**
 * The Record type makes the compiler ask for a title whenever a group name is added.
 */
const TITLES: Record<GroupName, TranslationKey> = {
  family: "global_txt.tax_fam",
  insurance: "global_txt.tax_insur",
  invest: "global_txt.tax_invest",
  assets: "global_txt.tax_assets",
  donate: "global_txt.tax_donate",
};

function inputsOf(ctrl: TaxExceptCtrl, group: GroupName, id: string): TaxInput[] {
  // A category the back office did not send gives an empty list, so callers need no check of their
  // own.
  const row = ctrl.groups[group].find((e: TaxGroupEntry) => e.tax_cat_id === id)?.tax_data;
  if (!row) return [];
  // Inputs are matched by object identity, either with the category's row or with one of its
  // children. The controller's inputs must therefore point at the very row objects held in its
  // groups; a copied row would make its field vanish from the card.
  return ctrl.inputs[group].filter((i) => i.row === row || (hasChildren(row) && row.child.includes(i.row)));
}

/** The rows of a group's entries, headings before composite rows, in group order. */
function topics(
  ctrl: TaxExceptCtrl,
  group: GroupName,
  ids: readonly string[],
  after?: (id: string) => ReactNode,
) {
  // The order of ids is the order on screen. `after` runs for each id, even for one without
  // inputs, so a sum box is still drawn when its anchor category is missing.
  return ids.map((id) => {
    const row = ctrl.groups[group].find((e) => e.tax_cat_id === id)?.tax_data;
    const inputs = inputsOf(ctrl, group, id);
    // The heading is for composite rows with at least one input. A plain category shows its name
    // through its own field and would otherwise show it twice.
    return (
      <Box key={id}>
        {row && hasChildren(row) && inputs.length > 0 && <TopicName row={row} heading />}
        {inputs.map((input) => (
          <TaxTopic
            key={String(input.row.person_tax_transac_id ?? input.row.tax_category_name)}
            ctrl={ctrl}
            input={input}
          />
        ))}
        {after?.(id)}
      </Box>
    );
  });
}

const textsOf = (ctrl: TaxExceptCtrl, group: GroupName, ids: string[]) =>
  ids.flatMap((id) => inputsOf(ctrl, group, id).map((i) => i.text));

/**
 * One collapsible group card of the form; starts collapsed. The one card draws all five groups: TaxFam
 * ("family"), TaxInsurance ("insurance"), TaxInvest ("invest"), TaxAssets ("assets") and TaxDonate
 * ("donate"). Their controllers (TaxFamCtrl, TaxInsuranceCtrl, TaxInvestCtrl, TaxAssetsCtrl,
 * TaxDonateCtrl) are folded into `TaxExceptCtrl`, which holds each group's entries and inputs.
 */
export function TaxGroupCard({ ctrl, group }: { ctrl: TaxExceptCtrl; group: GroupName }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  // Totals from the controller, shown read-only in the insurance and invest cards.
  const totals = ctrl.salaryTaxTotals;
  let body: ReactNode;
  if (group === "insurance") {
    // The sum box hangs on the last id of each pair, so it lands below both: 16 and 15 share
    // 100,000 baht, 14 and 76 share 15,000. Reordering the ids without moving the anchor would put
    // the box between its own fields.
    body = (
      <>
        <Box sx={style14W500}>{t("global_txt.sso_tax_amt")}</Box>
        <Box sx={GREY_BOX}>{StringHelpers.formatMoney(String(totals.forcash_cat17_summary ?? ""))}</Box>
        {inputsOf(ctrl, group, "16").length > 0 && (
          <Box sx={{ ...style14W500, mt: "8px" }}>{t("global_txt.tax_exception_insur")}</Box>
        )}
        {topics(ctrl, group, ["16", "15"], (id) =>
          id === "15" ? <MaxAmt texts={textsOf(ctrl, group, ["15", "16"])} ceiling={100_000} /> : null,
        )}
        {inputsOf(ctrl, group, "14").length > 0 && (
          <Box sx={{ ...style14W500, mt: "8px" }}>{t("global_txt.tax_exception_parent_insur")}</Box>
        )}
        {topics(ctrl, group, ["14", "76"], (id) =>
          id === "76" ? <MaxAmt texts={textsOf(ctrl, group, ["14", "76"])} ceiling={15_000} /> : null,
        )}
      </>
    );
  } else if (group === "invest") {
    // The box after 71 adds the five categories above it against 500,000 baht. Categories 29, 8
    // and 10 come below it and are not counted, nor is the provident fund figure at the top.
    body = (
      <>
        <Box sx={style14W500}>{t("global_txt.provident_fund")}</Box>
        <Box sx={GREY_BOX}>{StringHelpers.formatMoney(String(totals.forcash_cat7_summary ?? ""))}</Box>
        {topics(ctrl, group, ["70", "9", "18", "19", "71", "29", "8", "10"], (id) =>
          id === "71" ? (
            <MaxAmt texts={textsOf(ctrl, group, ["70", "9", "18", "19", "71"])} ceiling={500_000} />
          ) : null,
        )}
      </>
    );
  } else if (group === "donate") {
    // This limit is already in satang, unlike the baht ceilings of MaxAmt, so it is compared
    // directly and divided just for display: 4,160,000 reads 41,600.00. At 0 or below, the box
    // says that there is no tax to pay and stays black. Category 31 is outside the sum.
    const limit = ctrl.donationLimit;
    const sum = textsOf(ctrl, group, ["22", "23"]).reduce((a, text) => a + satang(text), 0);
    body = (
      <>
        {topics(ctrl, group, ["31"])}
        <Divider sx={{ my: "6px" }} />
        {topics(ctrl, group, ["22", "23"])}
        <Box
          data-testid="donation-limit"
          sx={{
            ...GREY_BOX,
            textAlign: "center",
            color: limit > 0 && sum > limit ? KitColor.errorRed : KitColor.black,
          }}
        >
          {limit > 0
            ? `${t("global_txt.10net_salary_after_except")} ${StringHelpers.formatMoney(limit / 100)} ${t("global_txt.baht")}`
            : t("global_txt.no_tax_to_pay")}
        </Box>
      </>
    );
  } else {
    // Family and assets have no sum boxes and no fixed list of ids; their entries appear in the
    // order the controller holds them.
    body = topics(
      ctrl,
      group,
      ctrl.groups[group].map((e) => e.tax_cat_id),
    );
  }
  // The contents stay mounted while the card is closed, so a field remembers that it was edited.
  // Scrolling waits for the end of the transition, when the card has its full height.
  return (
    <Accordion
      ref={card}
      data-group={group}
      disableGutters
      expanded={open}
      onChange={(_event, expanded) => setOpen(expanded)}
      slots={{ heading: "h2" }}
      slotProps={{
        transition: {
          unmountOnExit: false,
          // An opened card is brought into view; a closed one stays where it is.
          onEntered: () => card.current?.scrollIntoView?.({ block: "nearest", behavior: "smooth" }),
        },
      }}
      sx={{ mx: "20px", mb: "12px", borderRadius: "10px", "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 48 }}>
        <Box component="span" sx={{ ...style14W500, fontSize: 16, m: 0 }}>
          {t(TITLES[group])}
        </Box>
      </AccordionSummary>
      <AccordionDetails
        onClick={(event) => {
          // A tap on an empty part of the contents closes the card. closest() looks from the
          // tapped element upwards, so a tap on the padding around an input still counts as the
          // field's and leaves the card open.
          if (!(event.target instanceof Element) || !event.target.closest(TAKES_TAPS)) setOpen(false);
        }}
      >
        <Divider sx={{ mb: "8px" }} />
        {body}
      </AccordionDetails>
    </Accordion>
  );
}
