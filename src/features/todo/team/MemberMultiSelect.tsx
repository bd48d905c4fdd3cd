/*
 * Lets the user pick several values through a button that shows the chosen titles and opens a
 * bottom sheet of check boxes. The sheet starts from the current choice, keeps its own filter and
 * ticks, and closes by popping the ticked values. The button awaits that result and passes it to
 * its caller. The selection itself stays with the caller, so the button's text changes only when
 * new `chosen` values come in.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";

/**
 * `value` identifies the choice for ticks and React keys, so it must be unique within a list;
 * `title` is what is shown and filtered.
 */
export interface Choice {
  value: string;
  title: string;
}

function ChoiceSheet({ title, choices, chosen }: { title: string; choices: Choice[]; chosen: string[] }) {
  const { t } = useTranslation();
  const [filter, setFilter] = useState("");
  // Takes `chosen` as the starting value only. Later ticks stay in the sheet until OK, so
  // dismissing it leaves the caller's selection as it was.
  const [ticked, setTicked] = useState<string[]>(chosen);
  // Filtering hides rows without unticking them: OK goes through all `choices`, so a ticked row
  // that is out of view is still returned. A blank filter matches every title.
  const shown = choices.filter((c) => c.title.toLowerCase().includes(filter.trim().toLowerCase()));
  const toggle = (value: string) =>
    setTicked((now) => (now.includes(value) ? now.filter((v) => v !== value) : [...now, value]));
  return (
    <Box
      sx={{ bgcolor: KitColor.white, borderTopLeftRadius: "10px", borderTopRightRadius: "10px", p: "16px" }}
    >
      <Box component="h2" sx={{ ...kanit(16, 500), m: 0, mb: "8px", textAlign: "center" }}>
        {title}
      </Box>
      <TextField
        fullWidth
        size="small"
        value={filter}
        onChange={(event) => setFilter(event.target.value)}
        slotProps={{ htmlInput: { "aria-label": title } }}
      />
      <Box sx={{ maxHeight: "50dvh", overflowY: "auto", my: "8px" }}>
        {shown.length === 0 ? (
          <Box sx={{ ...kanit(14, 400, KitColor.slate), textAlign: "center", p: "16px" }}>
            {t("global_txt.no_data")}
          </Box>
        ) : (
          shown.map((choice) => (
            <FormControlLabel
              key={choice.value}
              sx={{ display: "flex", m: 0 }}
              control={
                <Checkbox checked={ticked.includes(choice.value)} onChange={() => toggle(choice.value)} />
              }
              label={<Box sx={kanit(14)}>{choice.title}</Box>}
            />
          ))
        )}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => MyPush.pop(choices.filter((c) => ticked.includes(c.value)).map((c) => c.value))}
        sx={{ ...kanit(14, 500, KitColor.white), bgcolor: KitColor.deepBlue }}
      >
        {t("global_txt.ok")}
      </Button>
    </Box>
  );
}

/** A field that opens its choices with check boxes in a sheet (title, filter box, confirm) and hands back the ticked values. */
export function MemberMultiSelect({
  label,
  sheetTitle,
  choices,
  chosen,
  onConfirm,
}: {
  label: string;
  sheetTitle: string;
  choices: Choice[];
  chosen: string[];
  onConfirm: (values: string[]) => void;
}) {
  // Names follow the order of `choices`, not the order of ticking. A chosen value without a
  // matching choice shows no name, and OK in the sheet drops it too.
  const names = choices.filter((c) => chosen.includes(c.value)).map((c) => c.title);
  const open = async () => {
    const picked = await MyPush.push<string[]>(
      <ChoiceSheet title={sheetTitle} choices={choices} chosen={chosen} />,
      {
        overlay: true,
        align: "bottom",
        transition: "slideUp",
        barrierDismissible: true,
        backDismissible: true,
        label: sheetTitle,
      },
    );
    // An empty array is truthy, so OK with nothing ticked still reaches the caller and clears the
    // selection; closing without a result does not.
    if (picked) onConfirm(picked);
  };
  return (
    <Button
      fullWidth
      variant="outlined"
      aria-label={label}
      onClick={() => void open()}
      sx={{
        justifyContent: "flex-start",
        textTransform: "none",
        minHeight: 44,
        ...kanit(14),
        borderColor: KitColor.black45,
      }}
    >
      {names.length > 0 ? names.join(", ") : "\u00a0"}
    </Button>
  );
}
