/** A toggle as a screen puts it back: after a refusal it shows the stored state again. */
export interface Switch {
  checked: boolean;
}
