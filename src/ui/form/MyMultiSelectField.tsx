import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import TextField from "@mui/material/TextField";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { DIALOG_MS } from "../dialogs/MyAwesomeTwoBtnDialog";
import { KANIT, KitColor, style14, style14W500 } from "../kitStyles";
import { pageStack } from "../pageStack";

export interface MultiSelectChoice {
  value: string;
  label: string;
}

/** The choices whose label holds the filter text (case does not matter), in their own order. */
export function filterChoices(choices: readonly MultiSelectChoice[], filter: string): MultiSelectChoice[] {
  const wanted = filter.trim().toLocaleLowerCase();
  if (wanted === "") return [...choices];
  return choices.filter((c) => c.label.toLocaleLowerCase().includes(wanted));
}

/** The ticked values in the order of the choices, followed by ticked values no choice offers any more. */
export function orderedValues(choices: readonly MultiSelectChoice[], ticked: ReadonlySet<string>): string[] {
  const offered = choices.map((c) => c.value).filter((v) => ticked.has(v));
  const others = [...ticked].filter((v) => !choices.some((c) => c.value === v));
  return [...offered, ...others];
}

/** The sheet's content: title, filter box, the choices with check boxes, and confirm. */
export function MultiSelectSheet({
  title,
  choices,
  selected,
  onConfirm,
}: {
  title: string;
  choices: readonly MultiSelectChoice[];
  selected: readonly string[];
  onConfirm: (values: string[]) => void;
}) {
  const { t } = useTranslation();
  const [filter, setFilter] = useState("");
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(selected));
  const shown = filterChoices(choices, filter);
  const toggle = (value: string) =>
    setTicked((now) => {
      const next = new Set(now);
      if (next.has(value)) next.delete(value);
      else next.add(value);
      return next;
    });
  return (
    <Box
      data-testid="multi-select-sheet"
      sx={{
        bgcolor: KitColor.white,
        borderTopLeftRadius: "10px",
        borderTopRightRadius: "10px",
        p: "15px",
        pb: "25px",
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
        fontFamily: KANIT,
      }}
    >
      <Box component="h2" sx={{ ...style14W500, fontSize: 16, m: 0, textAlign: "center" }}>
        {title}
      </Box>
      <TextField
        size="small"
        value={filter}
        onChange={(e) => setFilter(e.target.value)}
        slotProps={{ htmlInput: { "aria-label": title } }}
      />
      <Box sx={{ overflowY: "auto", flex: 1, minHeight: 60 }}>
        {choices.length === 0 ? (
          <Box sx={{ ...style14, color: KitColor.slate, textAlign: "center", py: "20px" }}>
            {t("global_txt.no_data")}
          </Box>
        ) : (
          shown.map((choice) => (
            <FormControlLabel
              key={choice.value}
              sx={{ display: "flex", m: 0, minHeight: 40 }}
              control={<Checkbox checked={ticked.has(choice.value)} onChange={() => toggle(choice.value)} />}
              label={<span style={style14}>{choice.label}</span>}
            />
          ))
        )}
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={() => onConfirm(orderedValues(choices, ticked))}
        sx={{
          height: 44,
          textTransform: "none",
          ...style14W500,
          color: KitColor.white,
          bgcolor: KitColor.deepBlue,
        }}
      >
        {t("global_txt.confirm")}
      </Button>
    </Box>
  );
}

/** Opens the choice sheet; completes with the ticked values on confirm, or null when closed without. */
export function showMultiSelectSheet(options: {
  title: string;
  choices: readonly MultiSelectChoice[];
  selected: readonly string[];
}): Promise<string[] | null> {
  return pageStack().push<string[]>(
    <MultiSelectSheet {...options} onConfirm={(values) => pageStack().pop(values)} />,
    {
      overlay: true,
      align: "bottom",
      transition: "slideUp",
      duration: DIALOG_MS,
      barrierDismissible: true,
      backDismissible: true,
      label: options.title,
    },
  );
}

/**
 * A field of several choices: shows the chosen labels and, when tapped, opens a bottom sheet with a filter
 * box, check boxes and a confirm button; the ticked values are handed over on confirm only.
 */
export function MyMultiSelectField({
  label,
  sheetTitle,
  choices,
  selected,
  onConfirm,
  enabled = true,
}: {
  /** Accessible name of the field. */
  label: string;
  sheetTitle: string;
  choices: readonly MultiSelectChoice[];
  selected: readonly string[];
  onConfirm: (values: string[]) => void;
  /** When false the field shows the choice but ignores taps. */
  enabled?: boolean;
}) {
  const id = useId();
  const chosen = selected.map((value) => choices.find((c) => c.value === value)?.label ?? value);
  const open = async () => {
    const values = await showMultiSelectSheet({ title: sheetTitle, choices, selected });
    if (values !== null) onConfirm(values);
  };
  return (
    <ButtonBase
      data-testid="multi-select-field"
      aria-labelledby={id}
      aria-disabled={!enabled}
      onClick={enabled ? () => void open() : undefined}
      disableRipple={!enabled}
      sx={{
        width: "100%",
        minHeight: 44,
        px: "10px",
        py: "6px",
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        textAlign: "left",
        border: `1px solid ${KitColor.black45}`,
        borderRadius: "4px",
        bgcolor: enabled ? KitColor.white : KitColor.fieldGrey,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <span
        id={id}
        style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}
      >
        {`${label}: ${chosen.join(", ")}`}
      </span>
      <Box aria-hidden sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {chosen.map((text, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the order is the choice's
            key={i}
            sx={{ ...style14, px: "8px", py: "2px", borderRadius: "12px", bgcolor: KitColor.black12 }}
          >
            {text}
          </Box>
        ))}
      </Box>
      <ArrowDropDown aria-hidden sx={{ color: KitColor.slate }} />
    </ButtonBase>
  );
}
