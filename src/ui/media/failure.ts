/** A failure re-raised as a general exception whose text begins "Exception: ". */
export function generalException(caught: unknown): Error {
  const text = caught instanceof Error ? caught.message : String(caught);
  return new Error(text.startsWith("Exception: ") ? text : `Exception: ${text}`, { cause: caught });
}
