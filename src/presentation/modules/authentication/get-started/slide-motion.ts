// The carousel's motion, loaded after the welcome screen has painted: the slides are drawn
// without it, and it takes over the same elements when it arrives.
import EmblaCarousel from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

/** The slides advance by themselves this often. */
export const SLIDE_INTERVAL_MS = 4000;
// The carousel animates with a spring rather than a fixed curve; this one settles in about
// 800 ms, the slide's intended length.
const SLIDE_SPRING = 28;

/** Pages `viewport` by itself and by swipe, round and round; returns the stop. */
export function startSliding(viewport: HTMLElement, onPage: (index: number) => void): () => void {
  const api = EmblaCarousel(viewport, { loop: true, duration: SLIDE_SPRING }, [
    Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false }),
  ]);
  api.on('select', () => onPage(api.selectedScrollSnap()));
  return () => api.destroy();
}
