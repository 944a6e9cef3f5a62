/** The two typefaces, by the names the app asks for. */
export const AppFonts = {
  /** Slab face for titles, buttons and numbers; the default family. */
  zineSlab: 'ZineSlab',
  /** Sans face for body text, fields and labels. */
  tradeGothic: 'TradeGothic',
} as const;

export type AppFont = (typeof AppFonts)[keyof typeof AppFonts];

/** The font stacks of theme.css: the family first, then its fallbacks. */
export const fontStack: Record<AppFont, string> = {
  ZineSlab: 'var(--font-zine-slab)',
  TradeGothic: 'var(--font-trade-gothic)',
};
