// When the shop slider moves by itself: a step every 4 s while its autoplay flag is on, no
// finger is on it and its route is on top; 48 s of rest on the business customers' video.

/** The slider steps this often. */
export const SLIDE_STEP_MS = 4000;
/** How long the slider rests once the video slide is shown. */
export const VIDEO_REST_MS = 48_000;
/** The video's place among the business customers' four slides. */
export const VIDEO_SLIDE = 3;

export class SlideTimer {
  private autoplay = true;
  private finger = false;
  private onTop = true;
  private index = 0;
  private step: ReturnType<typeof setTimeout> | undefined;
  private readonly rests = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  /** `go` moves the carousel; it reports the slide it lands on through `selected`. */
  constructor(
    private readonly count: number,
    private readonly go: (index: number) => void,
  ) {
    this.schedule();
  }

  get playing(): boolean {
    return this.autoplay;
  }

  /** A slide came to the centre, by the timer or by a swipe. */
  selected(index: number): void {
    this.index = index;
    if (index === VIDEO_SLIDE) {
      this.autoplay = false;
      // A rest already pending is not cancelled: the earlier one ends the rest.
      const rest = setTimeout(() => {
        this.rests.delete(rest);
        this.autoplay = true;
        this.schedule();
      }, VIDEO_REST_MS);
      this.rests.add(rest);
    } else {
      this.autoplay = true;
    }
    this.schedule();
  }

  setFinger(down: boolean): void {
    this.finger = down;
    this.schedule();
  }

  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.schedule();
  }

  /** Ends every timer; the slider is gone. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.step);
    this.rests.forEach((rest) => clearTimeout(rest));
    this.rests.clear();
  }

  private schedule() {
    clearTimeout(this.step);
    this.step = undefined;
    if (this.stopped || !this.autoplay || this.finger || !this.onTop || this.count < 2) return;
    this.step = setTimeout(() => {
      this.step = undefined;
      this.go((this.index + 1) % this.count);
    }, SLIDE_STEP_MS);
  }
}
