import { r, sp } from '../../core/scaler';

/** Corner radii of the app's controls. */
export const WidgetsShape = {
  bottomSheetRoundness: sp(30),
  textFieldRoundness: sp(18),
  mediumSizeRoundness: sp(15),
  smallSizeRoundness: r(10),
  circularWidgetsRoundness: r(50),
} as const;
