import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argb, AppColors } from './app-colors';
import { AppSpacing, AppSpacingUnits } from './app-spacing';
import { AppTheme } from './app-theme';
import { CustomTextStyle, type CustomTextStyleName } from './custom-text-style';
import { LightThemeText } from './light-theme-text';

const sheet = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8');
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');
const themeCss = withoutComments(sheet('./theme.css'));
const textStylesCss = withoutComments(sheet('./text-styles.module.css'));

/** The declarations of the rule with exactly this selector list, by property. */
function rule(css: string, selector: string): Record<string, string> {
  for (const block of css.split('}')) {
    const [head, body] = block.split('{');
    if (body === undefined || head.replace(/\s+/g, ' ').trim() !== selector) continue;
    return Object.fromEntries(
      body
        .split(';')
        .map((d) => d.split(/:(.*)/s).map((p) => p.trim()))
        .filter(([k, v]) => k && v),
    );
  }
  throw new Error(`no rule ${selector}`);
}

describe('theme', () => {
  it('the spacing scale grows by the golden ratio from 6 units', () => {
    expect(AppSpacingUnits.s1).toBe(6);
    expect(AppSpacingUnits.s3).toBeCloseTo(15.7075, 4);
    expect(AppSpacingUnits.s6).toBeCloseTo(66.534, 3);
    expect(AppSpacing.s3).toBe(`calc(var(--sp) * ${AppSpacingUnits.s3})`);
  });

  it('the style sheet carries the same spacing scale as the constants', () => {
    const vars = rule(themeCss, '*, ::before, ::after');
    for (const [step, units] of Object.entries(AppSpacingUnits)) {
      const factor = Number(/\*\s*([\d.]+)\)/.exec(vars[`--spacing-${step}`])?.[1]);
      expect(factor, step).toBeCloseTo(units, 5);
    }
  });

  it.each([
    [0xffffd200, '#FFD200'],
    [0x66ffffff, '#FFFFFF66'],
    [0xe6000000, '#000000E6'],
  ])('writes the colour %s as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('the brand colour fills the app bar, the canvas and the selection', () => {
    expect(AppColors.kBackgroundColor).toBe('#FFD200');
    const theme = AppTheme.lightTheme;
    expect([theme.canvasColor, theme.appBarTheme.backgroundColor]).toEqual(['#FFD200', '#FFD200']);
    expect(theme.textSelection.selectionColor).toBe('#FFD200');
    expect(rule(themeCss, ':root')['--color-background']).toBe('#ffd200');
  });

  it('a text without a family of its own is drawn in the slab face', () => {
    expect(rule(themeCss, 'body')['font-family']).toBe('var(--font-zine-slab)');
    expect(rule(themeCss, ':root')['--font-zine-slab']).toMatch(/^'ZineSlab',/);
    expect(rule(themeCss, ':root')['--font-trade-gothic']).toMatch(/^'TradeGothic',/);
  });

  it('every named style reads fresh, so a caller may change its copy', () => {
    const a = CustomTextStyle.btnBold;
    a.color = 'red';
    expect(CustomTextStyle.btnBold.color).toBe('#000000');
  });

  it.each(Object.keys(CustomTextStyle) as CustomTextStyleName[])(
    'the CSS class %s matches the named style',
    (name) => {
      const style = CustomTextStyle[name];
      const css = rule(textStylesCss, `:where(.${name})`);
      const family = (v: string) => /var\((--[\w-]+)/.exec(v)?.[1];
      expect(family(style.fontFamily)).toBe(family(css['font-family']));
      expect(css['font-size']).toBe(style.fontSize);
      expect(Number(css['font-weight'])).toBe(style.fontWeight);
      expect(css.color.toLowerCase()).toBe(style.color.toLowerCase());
    },
  );

  it.each([
    ['headlineMedium', 'welcomeTitle'],
    ['titleSmall', 'btnBold'],
    ['labelSmall', 'mediumPlan'],
    ['bodyLarge', 'rowDescription'],
  ] as const)('the theme text %s equals the named style %s', (member, named) => {
    expect(LightThemeText[member]).toEqual(CustomTextStyle[named]);
  });

  it('the theme text set holds the fourteen members', () => {
    expect(Object.keys(LightThemeText.getDefaultTextTheme())).toHaveLength(14);
  });
});
