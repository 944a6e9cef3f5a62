import { sp } from '../../core/scaler';
import { fontStack, type AppFont } from './app-fonts';

/** A text style as inline CSS. */
export interface TextStyle {
  fontFamily: string;
  fontSize: string;
  fontWeight: number | string;
  color: string;
}

/** The style whose four tokens in theme.css start with `prefix` ("--text-btn-bold"). */
export function tokenStyle(prefix: string): TextStyle {
  return {
    fontFamily: `var(${prefix}-family)`,
    fontSize: `var(${prefix}-size)`,
    fontWeight: `var(${prefix}-weight)`,
    color: `var(${prefix}-color)`,
  };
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

const named = (kebab: string) => tokenStyle(`--text-${kebab}`);

/**
 * The named text styles. Every read gives a fresh object, so a caller may change its copy.
 * Each also exists as a class in text-styles.module.css for use from CSS modules.
 */
export const CustomTextStyle = {
  get appBarTitle() {
    return named('app-bar-title');
  },
  get walkThroughTitle() {
    return named('walk-through-title');
  },
  get welcomeTitle() {
    return named('welcome-title');
  },
  get btnBold() {
    return named('btn-bold');
  },
  get rowTitle() {
    return named('row-title');
  },
  get btnTxt() {
    return named('btn-txt');
  },
  get pageDescription() {
    return named('page-description');
  },
  get regular() {
    return named('regular');
  },
  get mediumBold() {
    return named('medium-bold');
  },
  get mediumPlan() {
    return named('medium-plan');
  },
  get formTitle() {
    return named('form-title');
  },
  get rowDescription() {
    return named('row-description');
  },
  get taskTabsRegular() {
    return named('task-tabs-regular');
  },
  get initialStyle() {
    return named('initial-style');
  },
};

export type CustomTextStyleName = keyof typeof CustomTextStyle;
