import { h, sp } from '../../core/scaler';

const GOLDEN = 1.618;
const BASE = 6;

/** The spacing scale in design units: 6, then times the golden ratio a step. */
export const AppSpacingUnits = {
  s1: BASE,
  s2: BASE * GOLDEN,
  s3: BASE * GOLDEN ** 2,
  s4: BASE * GOLDEN ** 3,
  s5: BASE * GOLDEN ** 4,
  s6: BASE * GOLDEN ** 5,
} as const;

export type SpacingStep = keyof typeof AppSpacingUnits;

/**
 * The spacing scale as CSS lengths. They follow the current scale factors (as the custom
 * properties `--spacing-s1`..`--spacing-s6` do), so a rotated or resized screen stays consistent.
 */
export const AppSpacing = {
  baseSize: sp(BASE),
  s1: sp(AppSpacingUnits.s1),
  s2: sp(AppSpacingUnits.s2),
  s3: sp(AppSpacingUnits.s3),
  s4: sp(AppSpacingUnits.s4),
  s5: sp(AppSpacingUnits.s5),
  s6: sp(AppSpacingUnits.s6),
  listTileSpacing: h(10),
} as const;
