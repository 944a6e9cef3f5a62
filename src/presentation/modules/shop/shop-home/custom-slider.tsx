import EmblaCarousel from 'embla-carousel';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Nav } from '../../../../core/navigator';
import { h } from '../../../../core/scaler';
import { useRoute } from '../../../../core/use-controller';
import { isB2B } from '../../../../data/models/shop/shop-user-info-model';
import { MediaPlayer } from '../../../widgets/media/media-player';
import type { ShopHomeController } from './shop-home-controller';
import { SlideTimer } from './slide-timer';
import styles from './shop-home.module.css';

/** What the slider needs of a carousel: move, and tell which slide is in the centre. */
export interface SlideMotion {
  scrollTo(index: number): void;
  onSelect(listener: (index: number) => void): void;
  destroy(): void;
}

// The carousel animates with a spring rather than a fixed curve; this one settles in about
// 800 ms, the step's intended length.
const SLIDE_SPRING = 28;

/** The carousel on its viewport: swipes stop at the first and the last slide. */
export function emblaMotion(viewport: HTMLElement): SlideMotion {
  const api = EmblaCarousel(viewport, { loop: false, duration: SLIDE_SPRING });
  return {
    scrollTo: (index) => api.scrollTo(index),
    onSelect: (listener) => api.on('select', () => listener(api.selectedScrollSnap())),
    destroy: () => api.destroy(),
  };
}

/** The shop home's slider: pictures and the video, stepping by themselves. */
export const CustomSlider = observer(function CustomSlider({
  controller,
  motion = emblaMotion,
}: {
  controller: ShopHomeController;
  motion?: (viewport: HTMLElement) => SlideMotion;
}) {
  const slides = isB2B() ? controller.b2bSlides : controller.defaultSlides;
  const viewport = useRef<HTMLDivElement>(null);
  const timer = useRef<SlideTimer | undefined>(undefined);
  const routeId = useRoute()?.id;
  const count = slides.length;

  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const carousel = motion(el);
    const slideTimer = new SlideTimer(count, (index) => carousel.scrollTo(index));
    timer.current = slideTimer;
    controller.sliderController.scrollTo = (index) => carousel.scrollTo(index);
    carousel.onSelect((index) => {
      controller.setSliderIndex(index);
      slideTimer.selected(index);
    });
    // Moves only while its route is the one on top.
    const stopWatching = reaction(
      () => routeId === undefined || Nav.current?.id === routeId,
      (onTop) => slideTimer.setOnTop(onTop),
      { fireImmediately: true },
    );
    return () => {
      stopWatching();
      slideTimer.stop();
      carousel.destroy();
      controller.sliderController.scrollTo = undefined;
      timer.current = undefined;
    };
  }, [controller, motion, count, routeId]);

  const finger = (down: boolean) => () => timer.current?.setFinger(down);

  return (
    <div
      className={styles.slider}
      ref={viewport}
      data-testid="shop-slider"
      onPointerDown={finger(true)}
      onPointerUp={finger(false)}
      onPointerCancel={finger(false)}
      onPointerLeave={finger(false)}
    >
      <div className={styles.slides}>
        {slides.map((slide, i) => (
          <div key={slide.path} className={styles.slide} data-testid={`slide-${i}`}>
            {slide.isVideo ? (
              <div
                style={{ height: h(180) }}
                className={styles.slideBox}
                data-testid="slider-video"
              >
                <MediaPlayer source={slide.path} sourceType="Asset" />
              </div>
            ) : (
              <img src={slide.path} alt="" className={styles.slideBox} style={{ height: h(180) }} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
