// Design units: values of the 428 x 926 design scaled to the app's box. The factors live in
// CSS custom properties on the app root, so these helpers only build CSS lengths.
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;
/** Widest column the app takes in a desktop browser. */
export const PHONE_MAX_WIDTH = 480;

export const w = (n: number) => `calc(var(--w) * ${n})`;
export const h = (n: number) => `calc(var(--h) * ${n})`;
export const sp = (n: number) => `calc(var(--sp) * ${n})`;
export const r = (n: number) => `calc(var(--r) * ${n})`;

/** A design unit of height in px, as the shell scaled it at `el` (1 before the shell has). */
export function heightUnit(el: Element): number {
  const unit = parseFloat(getComputedStyle(el).getPropertyValue('--h'));
  return Number.isFinite(unit) && unit > 0 ? unit : 1;
}

export interface ScaleFactors {
  width: number;
  height: number;
  text: number;
  radius: number;
}

/** The smallest phone the app is laid out for; its text size is the floor in a wide window. */
export const SMALL_PHONE = { width: 320, height: 568 } as const;
/** The text factor of that phone: no text in a window wider than tall gets smaller. */
export const MIN_WIDE_TEXT_FACTOR = Math.min(
  SMALL_PHONE.width / DESIGN_WIDTH,
  SMALL_PHONE.height / DESIGN_HEIGHT,
);

/**
 * The design's factors for an app box of `width` x `height`. Text follows the smaller of the
 * width and height factors; in a window wider than tall (`wide`: a desktop browser, a phone
 * turned sideways) the box is short and that factor would shrink text below legibility, so
 * there it never goes below what the small phone gets. The CSS rule in my-app.module.css
 * mirrors this for the page's first paint.
 */
export function scaleFactors(width: number, height: number, wide = false): ScaleFactors {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const min = Math.min(fw, fh);
  return {
    width: fw,
    height: fh,
    text: wide ? Math.max(min, MIN_WIDE_TEXT_FACTOR) : min,
    radius: min,
  };
}

/** The app's width: the whole screen on a phone or in the wrapped app, a phone column on a desktop. */
export function appBoxSize(viewportWidth: number, viewportHeight: number, wrapped: boolean) {
  const width = wrapped ? viewportWidth : Math.min(viewportWidth, PHONE_MAX_WIDTH);
  return { width, height: viewportHeight };
}

/** `wide`: the window is wider than tall (read from the window unless given). */
export function applyScale(
  el: HTMLElement,
  width: number,
  height: number,
  wide: boolean = typeof window !== 'undefined' && window.innerWidth > window.innerHeight,
): ScaleFactors {
  const f = scaleFactors(width, height, wide);
  el.style.setProperty('--w', `${f.width}px`);
  el.style.setProperty('--h', `${f.height}px`);
  el.style.setProperty('--sp', `${f.text}px`);
  el.style.setProperty('--r', `${f.radius}px`);
  el.style.setProperty('--app-width', `${width}px`);
  el.style.setProperty('--app-height', `${height}px`);
  return f;
}
