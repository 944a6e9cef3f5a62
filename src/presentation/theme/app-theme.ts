/*
 * Assembles the light theme from the colour, font and text style modules, once, when the module
 * loads. Colours and text styles are `var(...)` strings, so a changed token in theme.css shows
 * through without touching this object, and code that needs a real colour value cannot read it
 * from here.
 */
import { AppColors } from './app-colors';
import { AppFonts } from './app-fonts';
import { LightThemeText, type TextTheme } from './light-theme-text';
import { tokenStyle, type TextStyle } from './custom-text-style';

export interface ThemeData {
  brightness: 'light' | 'dark';
  /**
   * The bare family name, such as 'ZineSlab'; the fallbacks come from `fontStack`.
   */
  fontFamily: string;
  splashColor: string;
  highlightColor: string;
  canvasColor: string;
  textSelection: { selectionColor: string; selectionHandleColor: string };
  buttonTheme: { splashColor: string };
  appBarTheme: { backgroundColor: string; iconColor: string; titleTextStyle: TextStyle };
  iconColor: string;
  cupertinoPrimaryColor: string;
  textTheme: TextTheme;
  dividerColor: string;
  /**
   * An `on...` colour is for content drawn on its partner, so change the two together: `surface`
   * is the brand colour and `onSurface` the primary one.
   */
  colorScheme: {
    brightness: 'light' | 'dark';
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    /**
     * Filled from `kSecondaryColor`; `kBackgroundColor` goes to `surface` and `canvasColor`
     * instead.
     */
    background: string;
    onBackground: string;
  };
}

const lightTheme: ThemeData = {
  brightness: 'light',
  fontFamily: AppFonts.zineSlab,
  splashColor: AppColors.kSplashColor,
  highlightColor: AppColors.kSplashColor,
  canvasColor: AppColors.kBackgroundColor,
  textSelection: {
    selectionColor: AppColors.kBackgroundColor,
    selectionHandleColor: AppColors.kBackgroundColor,
  },
  buttonTheme: { splashColor: AppColors.kSecondaryColor },
  appBarTheme: {
    backgroundColor: AppColors.kBackgroundColor,
    iconColor: AppColors.kPrimaryColor,
    titleTextStyle: tokenStyle('--theme-app-bar-title'),
  },
  iconColor: AppColors.kPrimaryColor,
  cupertinoPrimaryColor: AppColors.kSplashColor,
  textTheme: LightThemeText.getDefaultTextTheme(),
  dividerColor: AppColors.kDividerColor,
  colorScheme: {
    brightness: 'light',
    primary: AppColors.kPrimaryColor,
    onPrimary: AppColors.kSecondaryColor,
    secondary: AppColors.kSecondaryColor,
    onSecondary: AppColors.kPrimaryColor,
    error: AppColors.kSchemeErrorColor,
    onError: AppColors.kSecondaryColor,
    surface: AppColors.kBackgroundColor,
    onSurface: AppColors.kPrimaryColor,
    background: AppColors.kSecondaryColor,
    onBackground: AppColors.kPrimaryColor,
  },
};

/** The theme the shell installs; its page-wide parts are applied by theme.css. */
export const AppTheme = { lightTheme } as const;
