import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import logo from '../../../../assets/images/logo/kx-circle-logo.svg';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import type { GetStartedController } from './get-started-controller';
import styles from './get-started-mob.module.css';

/** The slides advance by themselves this often. */
export const SLIDE_INTERVAL_MS = 4000;
// The carousel animates with a spring rather than a fixed curve; this one settles in about
// 800 ms, the slide's intended length.
const SLIDE_SPRING = 28;
// The carousel measures with these; where one is missing the first slide simply stays.
const canSlide = () =>
  typeof ResizeObserver !== 'undefined' &&
  typeof IntersectionObserver !== 'undefined' &&
  typeof window.matchMedia === 'function';

const Track = observer(function Track({
  controller,
  viewportRef,
}: {
  controller: GetStartedController;
  viewportRef?: (node: HTMLElement | null) => void;
}) {
  const slides = controller.sliderData;
  return (
    <div
      className={styles.carousel}
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
    >
      <div className={styles.track}>
        {slides.map((slide, i) => (
          <div
            key={slide.svgAsset}
            className={styles.slide}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${slides.length}`}
            aria-hidden={i !== controller.currentIndex}
            data-testid={`slide-${i}`}
          >
            <h2 className={styles.title}>{slide.title}</h2>
            <img className={styles.picture} src={slide.svgAsset} alt="" draggable={false} />
            <p className={styles.subtitle}>{slide.subtitle}</p>
          </div>
        ))}
      </div>
    </div>
  );
});

/** Pages by itself and by swipe, round and round; each change becomes the current index. */
function SlidingTrack({ controller }: { controller: GetStartedController }) {
  const [autoplay] = useState(() =>
    Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false }),
  );
  const [viewportRef, api] = useEmblaCarousel({ loop: true, duration: SLIDE_SPRING }, [autoplay]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => controller.onPageChanged(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, controller]);

  return <Track controller={controller} viewportRef={viewportRef} />;
}

function Slides({ controller }: { controller: GetStartedController }) {
  const [sliding] = useState(canSlide);
  return sliding ? <SlidingTrack controller={controller} /> : <Track controller={controller} />;
}

const Dots = observer(function Dots({ controller }: { controller: GetStartedController }) {
  return (
    <div className={styles.dots} aria-hidden="true" data-testid="slide-dots">
      {controller.sliderData.map((slide, i) => (
        <span
          key={slide.svgAsset}
          className={i === controller.currentIndex ? styles.dotActive : styles.dot}
          data-active={i === controller.currentIndex}
        />
      ))}
    </div>
  );
});

/** The welcome screen on a phone: logo, the walkthrough slides, and the ways in. */
export const GetStartedMob = observer(function GetStartedMob({
  controller,
}: {
  controller: GetStartedController;
}) {
  return (
    <div className={styles.column}>
      <img className={styles.logo} src={logo} alt="" />
      <Slides controller={controller} />
      <Dots controller={controller} />
      <div className={styles.buttons}>
        <ReUseableAppBtn title={tr('login')} onTap={() => void Nav.toNamed('/login')} />
        <ReUseableAppBtn title={tr('register')} onTap={() => void Nav.toNamed('/register')} />
      </div>
    </div>
  );
});
