import { AppColors } from './app-colors';
import { AppFonts } from './app-fonts';
import { textStyle, type TextStyle } from './custom-text-style';

const { zineSlab, tradeGothic } = AppFonts;
const black = AppColors.kPrimaryColor;
const white = AppColors.kSecondaryColor;

/** The text set of the light theme. */
export const LightThemeText = {
  displayLarge: textStyle(zineSlab, 56, 700, white),
  displayMedium: textStyle(zineSlab, 54, 700, black),
  displaySmall: textStyle(zineSlab, 50, 700, white),
  headlineLarge: textStyle(zineSlab, 36, 700, black),
  headlineMedium: textStyle(zineSlab, 34, 700, black),
  headlineSmall: textStyle(zineSlab, 30, 700, white),
  titleLarge: textStyle(zineSlab, 26, 700, white),
  titleMedium: textStyle(tradeGothic, 24, 400, white),
  titleSmall: textStyle(zineSlab, 20, 700, black),
  bodyLarge: textStyle(tradeGothic, 12, 400, white),
  bodyMedium: textStyle(zineSlab, 24, 700, black),
  labelLarge: textStyle(tradeGothic, 18, 400, white),
  labelMedium: textStyle(tradeGothic, 16, 400, white),
  labelSmall: textStyle(tradeGothic, 14, 400, black),

  getDefaultTextTheme(): TextTheme {
    const { getDefaultTextTheme: _, ...set } = LightThemeText;
    return set;
  },
};

export type TextThemeMember =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextThemeMember, TextStyle>;
