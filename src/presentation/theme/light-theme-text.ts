/*
 * Builds the theme's text set from token prefixes and a few named styles. The named getters are
 * read once, at load, so the set keeps its own style objects.
 */
import { CustomTextStyle, tokenStyle, type TextStyle } from './custom-text-style';

const member = (kebab: string) => tokenStyle(`--theme-${kebab}`);

/** The text set of the light theme; four members are named styles. */
export const LightThemeText = {
  displayLarge: member('display-large'),
  displayMedium: member('display-medium'),
  displaySmall: member('display-small'),
  headlineLarge: member('headline-large'),
  headlineMedium: CustomTextStyle.welcomeTitle,
  headlineSmall: member('headline-small'),
  titleLarge: member('title-large'),
  titleMedium: member('title-medium'),
  titleSmall: CustomTextStyle.btnBold,
  bodyLarge: CustomTextStyle.rowDescription,
  bodyMedium: member('body-medium'),
  labelLarge: member('label-large'),
  labelMedium: member('label-medium'),
  labelSmall: CustomTextStyle.mediumPlan,

  // The written return type is needed: inferring it would depend on the type of the object that
  // contains this method.
  getDefaultTextTheme(): TextTheme {
    // Leaves the method itself out of the result. The copy is shallow, so changing a style in it
    // changes `LightThemeText` too.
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
