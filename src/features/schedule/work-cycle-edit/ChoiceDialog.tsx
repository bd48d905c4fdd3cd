/*
 * Asks the user to pick one of several labelled choices in a dialog on the page stack. A tap pops
 * the stack with that choice's value, which settles the push that `showChoiceDialog` awaits.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { MyOutlineButton } from "../../../ui/buttons/MyOutlineButton";
import { kanit } from "../../../ui/kitStyles";
import { pageStack } from "../../../ui/pageStack";

export interface Choice {
  label: string;
  value: string;
  enabled: boolean;
}

/**
 * A disabled choice stays visible but gets a null handler, so it can't be picked. Values double as
 * React keys and must differ within one dialog.
 */
function ChoiceContent({ title, choices }: { title: string; choices: Choice[] }) {
  return (
    <Card
      sx={{ p: "20px", width: "min(320px, 86vw)", display: "flex", flexDirection: "column", gap: "12px" }}
    >
      <Box component="h2" sx={{ ...kanit(17, 500), m: 0, textAlign: "center" }}>
        {title}
      </Box>
      {choices.map((choice) => (
        <MyOutlineButton
          key={choice.value}
          textColor="#B33A00"
          borderSide={{ color: "#B33A00" }}
          onPressed={choice.enabled ? () => pageStack().pop(choice.value) : null}
          child={choice.label}
        />
      ))}
    </Card>
  );
}

/** A dialog of full-width choices; a tap outside or back closes it without one. */
export async function showChoiceDialog(title: string, choices: Choice[]): Promise<string | null> {
  const value = await pageStack().push<string>(<ChoiceContent title={title} choices={choices} />, {
    overlay: true,
    barrierDismissible: true,
    backDismissible: true,
    transition: "scale",
    label: title,
  });
  // A result that is no string, as after a dismissal, becomes null.
  return typeof value === "string" ? value : null;
}
