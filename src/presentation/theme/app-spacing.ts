/**
 * The spacing scale (6 design units, then times the golden ratio a step) as references to the
 * tokens of theme.css. They follow the current scale factors, so a rotated or resized screen
 * stays consistent.
 */
export const AppSpacing = {
  baseSize: 'var(--spacing-base)',
  s1: 'var(--spacing-s1)',
  s2: 'var(--spacing-s2)',
  s3: 'var(--spacing-s3)',
  s4: 'var(--spacing-s4)',
  s5: 'var(--spacing-s5)',
  s6: 'var(--spacing-s6)',
  listTileSpacing: 'var(--spacing-list-tile)',
} as const;

export type SpacingStep = Exclude<keyof typeof AppSpacing, 'baseSize' | 'listTileSpacing'>;
