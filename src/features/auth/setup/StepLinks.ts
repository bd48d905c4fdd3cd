/**
 * What the wizard's flow hands each step's page, so a page never opens the next one itself: `next`
 * counts the step and opens the following one, `back` counts one step down and closes the page.
 */
export interface StepLinks {
  next(): void;
  back(): void;
}
