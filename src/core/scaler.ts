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

export function scaleFactors(width: number, height: number): ScaleFactors {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const min = Math.min(fw, fh);
  return { width: fw, height: fh, text: min, radius: min };
}

/** The app's width: the whole screen on a phone or in the wrapped app, a phone column on a desktop. */
export function appBoxSize(viewportWidth: number, viewportHeight: number, wrapped: boolean) {
  const width = wrapped ? viewportWidth : Math.min(viewportWidth, PHONE_MAX_WIDTH);
  return { width, height: viewportHeight };
}

export function applyScale(el: HTMLElement, width: number, height: number): ScaleFactors {
  const f = scaleFactors(width, height);
  el.style.setProperty('--w', `${f.width}px`);
  el.style.setProperty('--h', `${f.height}px`);
  el.style.setProperty('--sp', `${f.text}px`);
  el.style.setProperty('--r', `${f.radius}px`);
  el.style.setProperty('--app-width', `${width}px`);
  el.style.setProperty('--app-height', `${height}px`);
  return f;
}
