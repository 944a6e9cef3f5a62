/*
 * Compares the theme's constants with the style sheets, without a browser. The sheets are read as
 * text, `rule` picks out declarations by selector, and those of the two root selectors form the
 * `tokens` table. `resolve` then follows `var()` references through that table, and
 * `resolvedStyle` reduces a text style to plain values. Scale factors stay unresolved, so sizes
 * are compared in design units.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app-colors';
import { AppSpacing } from './app-spacing';
import { AppTheme } from './app-theme';
import { CustomTextStyle, type CustomTextStyleName, type TextStyle } from './custom-text-style';
import { LightThemeText, type TextThemeMember } from './light-theme-text';
import { WidgetsShape } from './widgets-shape';

/**
 * Comments go first, because a brace or semicolon inside one would upset the splitting in `rule`.
 */
const sheet = (name: string) =>
  readFileSync(new URL(name, import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
const themeCss = sheet('./theme.css');
const textStylesCss = sheet('./text-styles.module.css');
const fontsCss = sheet('./fonts.css');

/** The declarations of the rule with exactly this selector list (in a layer or not), by property. */
function rule(css: string, selector: string): Record<string, string> {
  for (const block of css.split('}')) {
    const [head, body] = block.split('{').slice(-2);
    // A piece without `{`, such as the text after the last brace, has no declarations.
    if (body === undefined) continue;
    // Drop the statements (@import, @layer names) that precede the first rule.
    const name = head.split(';').pop()!.replace(/\s+/g, ' ').trim();
    // The match is exact and the first one wins; a later rule with the same selector is not merged
    // in.
    if (name !== selector) continue;
    // Splitting at the first colon only keeps further colons in the value. The filter drops the
    // empty piece after the last semicolon.
    return Object.fromEntries(
      body
        .split(';')
        .map((d) => d.split(/:(.*)/s).map((p) => p.replace(/\s+/g, ' ').trim()))
        .filter(([k, v]) => k && v),
    );
  }
  // `tokens` is built at load, so a missing root rule stops the whole test file here.
  throw new Error(`no rule ${selector}`);
}

// Unscaled tokens live on the document root, scaled ones on the app root (next to the factors).
const tokens: Record<string, string> = {
  ...rule(themeCss, ':root'),
  ...rule(themeCss, '[data-app-root]'),
};

/** The scale factors, which the shell sets on the app root at run time. */
const FACTORS = new Set(['--w', '--h', '--sp', '--r']);

/** A value with every token replaced by its value (the scale factors stay), as the browser does. */
function resolve(value: string, depth = 0): string {
  // Two tokens that refer to each other would recurse without end; a chain deeper than ten
  // references is treated as such a cycle.
  if (depth > 10) throw new Error(`token cycle at ${value}`);
  // Only plain references match; `var(--x, red)` with a fallback stays as written.
  return value.replace(/var\((--[\w-]+)\)/g, (ref, name: string) => {
    if (FACTORS.has(name)) return ref;
    const v = tokens[name];
    if (v === undefined) throw new Error(`no token ${name}`);
    return resolve(v, depth + 1);
  });
}

/**
 * Anchored at both ends, so a literal such as '#000' or a longer expression gives undefined.
 */
const tokenOf = (ref: string) => /^var\((--[\w-]+)\)$/.exec(ref)?.[1];

/** The style with its tokens resolved: family name, size in design units, weight, colour. */
function resolvedStyle(style: TextStyle) {
  // 'calc(var(--sp) * 24)' gives 24. A size in another form gives NaN, which fails the comparison
  // with the expected number.
  const size = /^calc\(var\(--sp\) \* ([\d.]+)\)$/.exec(resolve(String(style.fontSize)));
  return {
    family: /^'(\w+)'/.exec(resolve(style.fontFamily))?.[1],
    size: Number(size?.[1]),
    weight: Number(resolve(String(style.fontWeight))),
    color: resolve(style.color).toLowerCase(),
  };
}

const BLACK = '#000000';
const WHITE = '#ffffff';

describe('design tokens', () => {
  it.each([
    ['kPrimaryColor', BLACK],
    ['kSecondaryColor', WHITE],
    ['kBackgroundColor', '#ffd200'],
    ['kGreyColor', '#191919'],
    ['kGreyTextColor', '#4d4f52'],
    ['kMidGreyColor', '#252525'],
    ['kLightGreyColor', '#eeeeee'],
    ['kDividerColor', '#505050'],
    ['kSplashColor', 'rgba(255, 255, 255, 0.4)'],
    ['lightPrimaryColor', BLACK],
    ['lightSecondaryColor', WHITE],
    ['kFieldTitleColor', '#9a9a9a'],
    ['kErrorTextColor', '#c6482d'],
    ['kSchemeErrorColor', '#b00020'],
  ] as const)('the colour %s refers to a token of value %s', (name, value) => {
    // Needed beside the value check, since `resolve` passes a literal colour through unchanged.
    expect(tokenOf(AppColors[name])).toBeDefined();
    expect(resolve(AppColors[name]).toLowerCase()).toBe(value);
  });

  it('the gradient runs black 90%, black 45%, brand colour 60%', () => {
    expect(AppColors.authLinearGradient.map((c) => resolve(c))).toEqual([
      'rgba(0, 0, 0, 0.9)',
      'rgba(0, 0, 0, 0.45)',
      'rgba(255, 210, 0, 0.6)',
    ]);
  });

  it('the spacing scale grows by the golden ratio from 6 units', () => {
    const units = (step: keyof typeof AppSpacing) =>
      Number(/\* ([\d.]+)\)$/.exec(resolve(AppSpacing[step]))?.[1]);
    expect(units('baseSize')).toBe(6);
    expect(units('s1')).toBe(6);
    for (const [i, step] of (['s2', 's3', 's4', 's5', 's6'] as const).entries()) {
      // `i` starts at 0 for `s2`, so `s2` is 6 × 1.618 = 9.708 and `s6` is 6 × 1.618⁵ ≈ 66.534.
      expect(units(step), step).toBeCloseTo(6 * 1.618 ** (i + 1), 5);
    }
    expect(units('s3')).toBeCloseTo(15.7075, 4);
    expect(units('s6')).toBeCloseTo(66.534, 3);
    expect(resolve(AppSpacing.listTileSpacing)).toBe('calc(var(--h) * 10)');
  });

  it.each([
    ['bottomSheetRoundness', 'calc(var(--sp) * 30)'],
    ['textFieldRoundness', 'calc(var(--sp) * 18)'],
    ['mediumSizeRoundness', 'calc(var(--sp) * 15)'],
    ['smallSizeRoundness', 'calc(var(--r) * 10)'],
    ['circularWidgetsRoundness', 'calc(var(--r) * 50)'],
  ] as const)('the radius %s is %s', (name, value) => {
    expect(resolve(WidgetsShape[name])).toBe(value);
  });

  it('scaled tokens sit on the app root, where the scale factors are', () => {
    const rootTokens = rule(themeCss, ':root');
    for (const [name, value] of Object.entries(rootTokens)) {
      // A custom property is computed on the element that declares it, and descendants inherit the
      // result. On `:root` the factors are not set yet, so a scaled token there would be invalid
      // further down as well.
      expect(value, name).not.toMatch(/var\(--(w|h|sp|r)\)/);
    }
    expect(rule(themeCss, '[data-app-root]')['--spacing-s3']).toMatch(/var\(--sp\)/);
  });

  it('the brand colour fills the app bar, the canvas and the selection', () => {
    const theme = AppTheme.lightTheme;
    for (const c of [
      theme.canvasColor,
      theme.appBarTheme.backgroundColor,
      theme.textSelection.selectionColor,
    ]) {
      expect(resolve(c)).toBe('#ffd200');
    }
    // Differs from `CustomTextStyle.appBarTitle`, which is 30 units at weight 700.
    expect(resolvedStyle(theme.appBarTheme.titleTextStyle)).toEqual({
      family: 'ZineSlab',
      size: 24,
      weight: 400,
      color: BLACK,
    });
  });

  it('a text without a family of its own is drawn in the slab face', () => {
    expect(rule(themeCss, 'body')['font-family']).toBe('var(--font-zine-slab)');
    expect(resolve('var(--font-zine-slab)')).toMatch(/^'ZineSlab',/);
    expect(resolve('var(--font-trade-gothic)')).toMatch(/^'TradeGothic',/);
  });

  it('element defaults sit in a layer, so every text style outranks them', () => {
    // The greedy match runs to the last brace of the sheet, so the reset layer has to stay the
    // final block.
    const reset = /@layer reset\s*{([\s\S]*)}\s*$/.exec(themeCss)?.[1] ?? '';
    expect(reset).toMatch(/input,\s*textarea,\s*select,\s*button\s*{\s*font: inherit;/);
    const outside = themeCss.replace(/@layer reset\s*{[\s\S]*}\s*$/, '');
    // Unlayered rules beat layered ones whatever their specificity. The text classes use
    // `:where()`, which has none, so an unlayered `input` rule would override them.
    expect(outside).not.toMatch(/\binput\b|\bbutton\b/);
  });
});

describe('typefaces', () => {
  const faces = [...fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body);

  it.each([
    ['ZineSlab', [400, 700]],
    ['TradeGothic', [400, 500, 700]],
  ] as const)('%s is bound to shipped woff2 files of weights %j', (family, weights) => {
    const own = faces.filter((f) => f.includes(`font-family: '${family}'`));
    // Compares order and count too: an extra face, or the same faces rearranged in the sheet,
    // fails.
    expect(own.map((f) => Number(/font-weight: (\d+)/.exec(f)?.[1]))).toEqual(weights);
    for (const face of own) {
      expect(face).toMatch(/font-display: swap/);
      expect(face).toMatch(
        /src: url\('@fontsource\/[\w-]+\/files\/[\w-]+-latin-\d+-normal\.woff2'\)/,
      );
      // æ (U+00E6), ø (U+00F8) and å (U+00E5) are in the Latin range.
      expect(face).toMatch(/unicode-range:\s*U\+0000-00FF,/);
    }
  });

  it('every weight the styles ask for has a face', () => {
    const styles = [
      ...Object.values(CustomTextStyle),
      ...Object.values(LightThemeText.getDefaultTextTheme()),
      AppTheme.lightTheme.appBarTheme.titleTextStyle,
    ] as TextStyle[];
    // Keys look like 'ZineSlab 700', the same form the loop below builds from a resolved style.
    const present = new Set(
      faces.map((f) => `${/'(\w+)'/.exec(f)?.[1]} ${/font-weight: (\d+)/.exec(f)?.[1]}`),
    );
    for (const style of styles) {
      const { family, weight } = resolvedStyle(style);
      expect(present.has(`${family} ${weight}`), `${family} ${weight}`).toBe(true);
    }
  });
});

describe('text styles', () => {
  const Z = 'ZineSlab';
  const T = 'TradeGothic';
  it.each([
    ['appBarTitle', Z, 30, 700, BLACK],
    ['walkThroughTitle', Z, 48, 700, BLACK],
    ['welcomeTitle', Z, 34, 700, BLACK],
    ['btnBold', Z, 20, 700, BLACK],
    ['rowTitle', Z, 16, 700, WHITE],
    ['btnTxt', Z, 12, 700, WHITE],
    ['pageDescription', T, 18, 400, BLACK],
    ['regular', T, 16, 400, BLACK],
    ['mediumBold', T, 14, 700, BLACK],
    ['mediumPlan', T, 14, 400, BLACK],
    ['formTitle', T, 12, 400, '#9a9a9a'],
    ['rowDescription', T, 12, 400, WHITE],
    ['taskTabsRegular', T, 11, 500, BLACK],
    ['initialStyle', T, 10, 700, BLACK],
  ] as const)('%s is %s %s units, weight %s, %s', (name, family, size, weight, color) => {
    const style = CustomTextStyle[name as CustomTextStyleName];
    expect(resolvedStyle(style)).toEqual({ family, size, weight, color });
    // The CSS class draws from the same tokens.
    const css = rule(textStylesCss, `:where(.${name})`);
    // Compares the unresolved references, so the class must name the same tokens, not merely equal
    // values; an extra declaration also fails.
    expect(css).toEqual({
      'font-family': style.fontFamily,
      'font-size': style.fontSize,
      'font-weight': style.fontWeight,
      color: style.color,
    });
  });

  it.each([
    ['displayLarge', Z, 56, 700, WHITE],
    ['displayMedium', Z, 54, 700, BLACK],
    ['displaySmall', Z, 50, 700, WHITE],
    ['headlineLarge', Z, 36, 700, BLACK],
    ['headlineMedium', Z, 34, 700, BLACK],
    ['headlineSmall', Z, 30, 700, WHITE],
    ['titleLarge', Z, 26, 700, WHITE],
    ['titleMedium', T, 24, 400, WHITE],
    ['titleSmall', Z, 20, 700, BLACK],
    ['bodyLarge', T, 12, 400, WHITE],
    ['bodyMedium', Z, 24, 700, BLACK],
    ['labelLarge', T, 18, 400, WHITE],
    ['labelMedium', T, 16, 400, WHITE],
    ['labelSmall', T, 14, 400, BLACK],
  ] as const)('the theme text %s is %s %s units, weight %s, %s', (m, family, size, weight, c) => {
    const style = LightThemeText.getDefaultTextTheme()[m as TextThemeMember];
    expect(resolvedStyle(style)).toEqual({ family, size, weight, color: c });
  });

  it.each([
    ['headlineMedium', 'welcomeTitle'],
    ['titleSmall', 'btnBold'],
    ['labelSmall', 'mediumPlan'],
    ['bodyLarge', 'rowDescription'],
  ] as const)('the theme text %s is the named style %s', (member, named) => {
    // Equality by content, because a getter read builds a new object and identity would fail.
    expect(LightThemeText[member]).toEqual(CustomTextStyle[named]);
  });

  it('every named style reads fresh, so a caller may change its copy', () => {
    const a = CustomTextStyle.btnBold;
    // With a shared object, the next read would return 'red'.
    a.color = 'red';
    expect(CustomTextStyle.btnBold.color).toBe('var(--text-btn-bold-color)');
  });
});
