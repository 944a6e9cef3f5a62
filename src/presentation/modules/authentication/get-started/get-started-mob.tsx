/*
 * Draws the phone's welcome screen from the controller's slides and current index. Data runs in a
 * circle: the motion reports a page, `onPageChanged` stores it in `currentIndex`, and the slide
 * track and the dots, both observers, redraw from it. The motion works on the track's own elements
 * through a ref, so the markup is complete before the motion arrives and stays usable if it cannot
 * run.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type Ref } from 'react';
import logo from '../../../../assets/images/logo/kx-circle-logo.svg';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import type { GetStartedController } from './get-started-controller';
import styles from './get-started-mob.module.css';

// The carousel measures with these; where one is missing the first slide simply stays.
const canSlide = () =>
  typeof ResizeObserver !== 'undefined' &&
  typeof IntersectionObserver !== 'undefined' &&
  typeof window.matchMedia === 'function';

/**
 * Off-screen slides stay in the markup but are hidden from assistive technology. With
 * `currentIndex` 1, the slide labelled "2 / 3" is exposed and the other two are not. Slides are
 * keyed by picture, so two slides must not share one.
 */
const Track = observer(function Track({
  controller,
  viewportRef,
}: {
  controller: GetStartedController;
  viewportRef?: Ref<HTMLDivElement>;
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

/**
 * The slides are drawn at once; their motion (paging by itself and by swipe, round and round,
 * each change becoming the current index) arrives in a chunk of its own after the first paint.
 */
function Slides({ controller }: { controller: GetStartedController }) {
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!canSlide()) return;
    let stop: (() => void) | undefined;
    // The screen can unmount before the import resolves. The cleanup then finds `stop` still
    // undefined, so this flag is what keeps the late callback from starting a carousel that nobody
    // would stop.
    let gone = false;
    void import('./slide-motion').then(({ startSliding }) => {
      const node = viewport.current;
      if (gone || !node) return;
      stop = startSliding(node, (index) => controller.onPageChanged(index));
      node.dataset.sliding = 'true';
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [controller]);
  // No observable is read in this component, so a page change redraws the track without running
  // the effect again.
  return <Track controller={controller} viewportRef={viewport} />;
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
  // The button titles are looked up while rendering, so they follow a language change; the slide
  // texts were fixed when the slides were made.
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
