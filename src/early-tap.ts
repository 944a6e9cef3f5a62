// A tap on the page's drawn first screen before the app has taken it over would do nothing:
// the last one is kept and given to the app once it has (src/main.tsx). React hydrates the
// tapped part at once for it.

let kept: HTMLElement | undefined;

function keep(e: Event) {
  const target =
    e.target instanceof Element
      ? e.target.closest<HTMLElement>('[role="button"], button, a[href]')
      : null;
  if (target && document.getElementById('root')?.contains(target)) kept = target;
}

export function keepEarlyTaps(): void {
  document.addEventListener('click', keep, true);
}

/** Stops keeping taps; with `replay`, the kept one goes again to the element it hit. */
export function releaseEarlyTap(replay: boolean): void {
  document.removeEventListener('click', keep, true);
  const target = kept;
  kept = undefined;
  if (replay && target?.isConnected) target.click();
}
