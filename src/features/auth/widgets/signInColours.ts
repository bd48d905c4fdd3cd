/**
 * The blue of the sign-in screens' small blue texts (the "Learning" and "forgot password" links, the
 * chosen way of sending a code): 4.5:1 or more on white and on the pale cards over the sign-in
 * background (the kit's blue reaches 3.4:1).
 */
export const SIGN_IN_TEXT_BLUE = "#0057B8";

/** The orange of the one-time code's reference: 5.4:1 on white (the kit's orange reaches 3.0:1). */
export const SIGN_IN_TEXT_ORANGE = "#B84600";
