// The app's colours, as references to the tokens of theme.css (the one place that holds them).
const token = <N extends string>(name: N) => `var(--color-${name})` as const;

export const AppColors = {
  /** Borders, shadows, icons, main text. */
  kPrimaryColor: token('primary'),
  /** Card and field fills, text on dark. */
  kSecondaryColor: token('secondary'),
  /** The brand colour. */
  kBackgroundColor: token('background'),
  kGreyColor: token('grey'),
  kGreyTextColor: token('grey-text'),
  kMidGreyColor: token('mid-grey'),
  kLightGreyColor: token('light-grey'),
  kDividerColor: token('divider'),
  kSplashColor: token('splash'),
  lightPrimaryColor: token('primary'),
  lightSecondaryColor: token('secondary'),
  authLinearGradient: [
    token('auth-gradient-start'),
    token('auth-gradient-middle'),
    token('auth-gradient-end'),
  ] as const,
  /** Field titles, headings and secondary lines. */
  kFieldTitleColor: token('field-title'),
  /** Field error text and error border. */
  kErrorTextColor: token('error-text'),
  /** The colour scheme's error colour. */
  kSchemeErrorColor: token('scheme-error'),
} as const;

export type AppColor = (typeof AppColors)[Exclude<keyof typeof AppColors, 'authLinearGradient'>];
