import { sp } from '../../core/scaler';
import { AppFonts, fontStack, type AppFont } from './app-fonts';
import { AppColors } from './app-colors';

/** A text style as inline CSS. */
export interface TextStyle {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  color: string;
}

export function textStyle(family: AppFont, size: number, weight: number, color: string): TextStyle {
  return { fontFamily: fontStack[family], fontSize: sp(size), fontWeight: weight, color };
}

/** A copy of `style` with some fields replaced (a size given as a number is in design units). */
export function withStyle(
  style: TextStyle,
  changes: {
    fontSize?: number | string;
    color?: string;
    fontWeight?: number;
    fontFamily?: AppFont;
  },
): TextStyle {
  const { fontSize, fontFamily, ...rest } = changes;
  return {
    ...style,
    ...rest,
    ...(fontSize !== undefined && {
      fontSize: typeof fontSize === 'number' ? sp(fontSize) : fontSize,
    }),
    ...(fontFamily !== undefined && { fontFamily: fontStack[fontFamily] }),
  };
}

const { zineSlab, tradeGothic } = AppFonts;
const black = AppColors.kPrimaryColor;
const white = AppColors.kSecondaryColor;

/**
 * The named text styles. Every read gives a fresh object, so a caller may change its copy.
 * Each also exists as a class in text-styles.module.css for use from CSS modules.
 */
export const CustomTextStyle = {
  get appBarTitle() {
    return textStyle(zineSlab, 30, 700, black);
  },
  get walkThroughTitle() {
    return textStyle(zineSlab, 48, 700, black);
  },
  get welcomeTitle() {
    return textStyle(zineSlab, 34, 700, black);
  },
  get btnBold() {
    return textStyle(zineSlab, 20, 700, black);
  },
  get rowTitle() {
    return textStyle(zineSlab, 16, 700, white);
  },
  get btnTxt() {
    return textStyle(zineSlab, 12, 700, white);
  },
  get pageDescription() {
    return textStyle(tradeGothic, 18, 400, black);
  },
  get regular() {
    return textStyle(tradeGothic, 16, 400, black);
  },
  get mediumBold() {
    return textStyle(tradeGothic, 14, 700, black);
  },
  get mediumPlan() {
    return textStyle(tradeGothic, 14, 400, black);
  },
  get formTitle() {
    return textStyle(tradeGothic, 12, 400, AppColors.kFieldTitleColor);
  },
  get rowDescription() {
    return textStyle(tradeGothic, 12, 400, white);
  },
  get taskTabsRegular() {
    return textStyle(tradeGothic, 11, 500, black);
  },
  get initialStyle() {
    return textStyle(tradeGothic, 10, 700, black);
  },
};

export type CustomTextStyleName = keyof typeof CustomTextStyle;
