/*
 * Shows a code as a row of boxes while one invisible input, stretched over them, takes the typing.
 * The controller holds the text: a change is cleaned, stored there and then reported, and the
 * boxes are drawn from it character by character. The box at the index equal to the text's length
 * is the next to fill and gets the blue border; with a full code no box has it.
 */
import Box from "@mui/material/Box";
import { type ChangeEvent, useRef } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { KANIT, KitColor } from "../kitStyles";
import type { TextController } from "./TextController";

/**
 * A one-time-code field: one box per digit over a single numeric input, so the keyboard, the browser's
 * paste and the one-time-code autofill all work. `onChanged` gets every change, `onCompleted` the code
 * once every box is filled.
 */
export function MyPinCodeFields({
  controller,
  length = 6,
  onChanged,
  onCompleted,
  label,
}: {
  controller: TextController;
  length?: number;
  onChanged?: (text: string) => void;
  /**
   * May run more than once: changing one full code into another reports again.
   */
  onCompleted?: (text: string) => void;
  label: string;
}) {
  const text = useNotifier(controller);
  // Lets a click on the row put the focus into the invisible input.
  const input = useRef<HTMLInputElement>(null);
  return (
    <Box
      sx={{ position: "relative", mx: "30px", display: "flex", justifyContent: "space-between" }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one box per place of the code
          key={i}
          aria-hidden
          sx={{
            width: 50,
            height: 50,
            maxWidth: `calc((100% - ${(length - 1) * 6}px) / ${length})`,
            borderRadius: "5px",
            bgcolor: KitColor.white,
            border: `1px solid ${i === text.text.length ? KitColor.deepBlue : KitColor.black26}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontFamily: KANIT,
            fontSize: 22,
          }}
        >
          {text.text[i] !== undefined && (
            <Box
              component="span"
              sx={{ animation: "pinCodeFade 300ms", "@keyframes pinCodeFade": { from: { opacity: 0 } } }}
            >
              {text.text[i]}
            </Box>
          )}
        </Box>
      ))}
      <Box
        component="input"
        ref={input}
        aria-label={label}
        value={text.text}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          // Non-digits go before the cut, so they use up no places: "12a4" becomes "124".
          const next = event.target.value.replace(/\D/g, "").slice(0, length);
          // A typed letter leaves the cleaned text as it was, so neither callback runs for it.
          if (next === text.text) return;
          // Stored before the callbacks, so one that reads the controller finds the new code.
          controller.text = next;
          onChanged?.(next);
          // Comes after `onChanged`, so a listener to both sees the last digit before the
          // completion.
          if (next.length === length) onCompleted?.(next);
        }}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: 0,
          p: 0,
          color: "transparent",
          caretColor: "transparent",
        }}
      />
    </Box>
  );
}
