/** Corner radii of the app's controls, as references to the tokens of theme.css. */
export const WidgetsShape = {
  bottomSheetRoundness: 'var(--radius-bottom-sheet)',
  textFieldRoundness: 'var(--radius-text-field)',
  mediumSizeRoundness: 'var(--radius-medium)',
  smallSizeRoundness: 'var(--radius-small)',
  circularWidgetsRoundness: 'var(--radius-circular)',
} as const;
