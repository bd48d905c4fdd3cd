/** A piece of no size that shows nothing, put wherever a part is left out. */
export function MyEmpty() {
  return null;
}
