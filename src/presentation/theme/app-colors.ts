/** A colour written as the toolkit writes it (0xAARRGGBB), as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  return `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The app's colours. Each has a matching custom property in theme.css. */
export const AppColors = {
  /** Borders, shadows, icons, main text. */
  kPrimaryColor: argb(0xff000000),
  /** Card and field fills, text on dark. */
  kSecondaryColor: argb(0xffffffff),
  /** The brand colour. */
  kBackgroundColor: argb(0xffffd200),
  kGreyColor: argb(0xff191919),
  kGreyTextColor: argb(0xff4d4f52),
  kMidGreyColor: argb(0xff252525),
  kLightGreyColor: argb(0xffeeeeee),
  kDividerColor: argb(0xff505050),
  kSplashColor: argb(0x66ffffff),
  lightPrimaryColor: argb(0xff000000),
  lightSecondaryColor: argb(0xffffffff),
  authLinearGradient: [argb(0xe6000000), argb(0x73000000), argb(0x99ffd200)] as const,
  /** Field titles, headings and secondary lines. */
  kFieldTitleColor: argb(0xff9a9a9a),
  /** Field error text and error border. */
  kErrorTextColor: argb(0xffc6482d),
} as const;

export type AppColor = (typeof AppColors)[Exclude<keyof typeof AppColors, 'authLinearGradient'>];
