import { Fragment } from "react";

/** The mark a Thai text puts between its words where a line may break (it shows nothing). */
const WORD_MARK = "\u200B";

/**
 * A text whose words stay whole across lines. Thai writes no spaces between words, and the browser's own
 * guess of where a Thai word ends splits compounds ("มอบ|หมาย"): a text that marks its words with a
 * zero-width space breaks there and at its spaces only. A text without the mark is drawn as it is.
 */
export function KeptWords({ text }: { text: string }) {
  if (!text.includes(WORD_MARK)) return text;
  // One inline box around the words: in a flex container (a tab's label) each would be an item of its own.
  return (
    <span>
      {text.split(WORD_MARK).map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in their order
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part.split(/(\s+)/).map((piece, j) =>
            /^\s*$/.test(piece) ? (
              piece
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the words of one part, in their order
              <span key={j} style={{ whiteSpace: "nowrap" }}>
                {piece}
              </span>
            ),
          )}
        </Fragment>
      ))}
    </span>
  );
}
