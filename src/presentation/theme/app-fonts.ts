/** The two typefaces, by the names the app asks for. */
export const AppFonts = {
  /** Slab face for titles, buttons and numbers; the default family. */
  zineSlab: 'ZineSlab',
  /** Sans face for body text, fields and labels. */
  tradeGothic: 'TradeGothic',
} as const;

export type AppFont = (typeof AppFonts)[keyof typeof AppFonts];

/**
 * The font stacks. The commercial faces are used where the device has them; the fallbacks are
 * close open faces.
 */
export const fontStack: Record<AppFont, string> = {
  ZineSlab: "var(--font-zine-slab, 'ZineSlab', 'Rockwell', 'Roboto Slab', Georgia, serif)",
  TradeGothic:
    "var(--font-trade-gothic, 'TradeGothic', 'Arial Narrow', 'Roboto Condensed', sans-serif)",
};
