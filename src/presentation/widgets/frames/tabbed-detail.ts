/** One tab of a tabbed detail's tab bar: its label (translated) and icon. */
export interface DetailTab {
  readonly label: string;
  readonly svgPath: string;
}

/** A request to show a tab page; `at` tells two requests for the same page apart. */
export interface PageRequest {
  readonly index: number;
  readonly at: number;
}
