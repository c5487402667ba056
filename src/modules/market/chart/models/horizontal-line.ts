/** The label at one end of a horizontal line of the tick chart. */
export interface HorizontalLineLabel {
  text: string;
  backgroundColor: string;
  color: string;
  position: 'start' | 'center' | 'end';
  /** Moves the label right (positive) or left, in pixels. */
  xAdjust: number;
}

/** A line drawn across the tick chart at one price, such as the latest value or a target. */
export interface HorizontalLine {
  value: number;
  color: string;
  /** In pixels. */
  width: number;
  /** Dash and gap lengths in pixels; none draws a solid line. */
  dash?: number[];
  label: HorizontalLineLabel;
}
