// The test host moved to src/test with the other test helpers; this re-export stays only until the
// branches that still import it from here have moved.
export { passTime, renderWithStack } from "../../test/KitTestHost";
