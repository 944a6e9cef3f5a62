import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { SomethingWrong } from '../../animations/something-wrong';
import { closeKeyboard } from '../base/close-keyboard';
import { BottomIcons } from '../buttons/bottom-icons';
import { CustomAppBar } from './custom-app-bar';
import type { DetailTab, PageRequest } from './tabbed-detail';
import styles from './tabbed-detail-view.module.css';

export const PAGE_ANIMATION_MS = 250;

const easeIn = (t: number) => t * t * t;

export type { DetailTab, PageRequest };

/** What the view reads of its screen's controller. */
export interface TabbedDetailController {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly tabs: readonly DetailTab[];
  readonly pageRequest: PageRequest | undefined;
  /** When the controller tracks it, the pages but this one are hidden from assistive tools. */
  readonly selectedTab?: number;
  movePageViewToIndex(index: number): void;
  onPageShown(index: number): void;
  /** Runs the failed load again: the error view offers "try_again" when it is there. */
  retry?(): void;
}

/** Drops the focus and closes the keyboard (a tap or the start of a drag on the view). */
function dropFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  closeKeyboard();
}

/** A text field, or inside one, where a touch moves the caret rather than leaving. */
function isTextEntry(target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, [contenteditable="true"]') !== null;
}

/** Runs `fn` when the page is idle (soon, where the browser cannot tell). */
function whenIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 50);
  return () => clearTimeout(id);
}

/** Whether the strip's page `index` holds the focused element. */
function holdsFocus(strip: HTMLElement | null, index: number): boolean {
  const page = strip?.children[index];
  return page !== undefined && page.contains(document.activeElement);
}

/**
 * The pages drawn so far: the shown one and the one asked for at once, the others one at a
 * time while the page is idle, so the detail's first frame waits only for its first page.
 */
function useDrawnPages(count: number, wanted: readonly number[]) {
  // Only grows: a page once drawn stays.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set(wanted));
  const missing = wanted.filter((i) => !drawn.has(i));
  const pages = missing.length ? new Set([...drawn, ...missing]) : drawn;
  if (missing.length) setDrawn(pages);
  const next = Array.from({ length: count }, (_, i) => i).find((i) => !pages.has(i));
  useEffect(() => {
    if (next === undefined) return;
    return whenIdle(() => setDrawn((d) => new Set([...d, next])));
  }, [next]);
  const drawAll = () => {
    if (next !== undefined) setDrawn(new Set(Array.from({ length: count }, (_, i) => i)));
  };
  return { pages, drawAll };
}

/**
 * The tab pages side by side. A request of the controller animates the strip to its page
 * (250 ms, ease-in); a swipe reports the page that settled, and with `reportPassing` every page
 * that fills most of the view on the way is reported as shown too. A page is drawn when it is
 * shown or asked for, or once the page is idle; a touch on the strip draws them all.
 */
const TabPages = observer(function TabPages({
  controller,
  page,
  reportPassing,
}: {
  controller: TabbedDetailController;
  page: (index: number, tab: DetailTab) => ReactNode;
  reportPassing: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const request = controller.pageRequest;

  useEffect(() => {
    const el = strip.current;
    if (!el || !request) return;
    const width = el.clientWidth || 1;
    const from = el.scrollLeft / width;
    const to = request.index;
    const started = performance.now();
    let frame = 0;
    let shown = Math.round(from);
    animating.current = true;
    // The clock of the start, not the frame's time stamp: the two need not share an origin.
    const step = () => {
      const t = Math.min(1, Math.max(0, (performance.now() - started) / PAGE_ANIMATION_MS));
      const at = from + (to - from) * easeIn(t);
      el.scrollLeft = at * width;
      const passing = Math.round(at);
      // A late frame (a busy device) can pass more than one page: each is shown in turn.
      while (reportPassing && passing !== shown) {
        shown += Math.sign(passing - shown);
        controller.onPageShown(shown);
      }
      if (t < 1) frame = requestAnimationFrame(step);
      else animating.current = false;
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      animating.current = false;
    };
  }, [request, controller, reportPassing]);

  const selected = controller.selectedTab;
  const shown = useRef(selected ?? 0);
  // The pages an animation to the asked-for one passes are drawn with it.
  const from = selected ?? shown.current;
  const wanted = [from];
  if (request)
    for (let i = Math.min(from, request.index); i <= Math.max(from, request.index); i++)
      wanted.push(i);
  const { pages, drawAll } = useDrawnPages(controller.tabs.length, wanted);

  const onScroll = () => {
    const el = strip.current;
    if (!el || animating.current || el.clientWidth === 0) return;
    drawAll();
    shown.current = Math.round(el.scrollLeft / el.clientWidth);
    controller.onPageShown(shown.current);
  };

  return (
    // The strip takes the focus itself: a shown page may hold nothing to focus, and the keyboard
    // still scrolls it.
    <div
      ref={strip}
      className={styles.pages}
      onScroll={onScroll}
      tabIndex={0}
      onTouchStart={drawAll}
      data-testid="task-tab-pages"
    >
      {controller.tabs.map((tab, i) => (
        <section
          key={tab.label}
          className={styles.tabPage}
          aria-label={tab.label}
          aria-hidden={selected === undefined ? undefined : selected !== i}
          // Nor does the keyboard reach a page out of sight; the strip still scrolls over it.
          // A page holding the focus stays reachable: a slide reports the pages it passes, and a
          // field focused on the arriving page (tapped while it slides in) would lose its focus.
          inert={
            selected !== undefined &&
            selected !== i &&
            !(typeof document !== 'undefined' && holdsFocus(strip.current, i))
          }
          data-testid={`task-tab-page-${i}`}
        >
          {pages.has(i) ? page(i, tab) : null}
        </section>
      ))}
    </div>
  );
});

/**
 * A detail's phone view: the bar with its title, the tab bar and the tab pages; nothing while
 * loading (the page's busy overlay covers it), the error view on a failed load.
 */
export const TabbedDetailView = observer(function TabbedDetailView({
  controller,
  title,
  onBack,
  trailing,
  page,
  reportPassing = false,
}: {
  controller: TabbedDetailController;
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
  page: (index: number, tab: DetailTab) => ReactNode;
  reportPassing?: boolean;
}) {
  let body: ReactNode;
  if (controller.isLoading) body = null;
  else if (controller.isError)
    body = <SomethingWrong onRetry={controller.retry && (() => controller.retry?.())} />;
  else
    body = (
      <>
        <nav className={styles.tabBar} aria-label={tr('task_detail')}>
          {controller.tabs.map((tab, i) => (
            <BottomIcons
              key={tab.label}
              svgPath={tab.svgPath}
              label={tab.label}
              onTap={() => controller.movePageViewToIndex(i)}
            />
          ))}
        </nav>
        <TabPages controller={controller} page={page} reportPassing={reportPassing} />
      </>
    );
  return (
    <div
      className={styles.mobile}
      onClick={(e) => {
        if (e.target === e.currentTarget) dropFocus();
      }}
      onTouchStart={(e) => {
        // A touch in a text field places the caret there; it must not end that field's editing.
        if (!isTextEntry(e.target)) dropFocus();
      }}
    >
      <CustomAppBar
        title={title}
        onBack={() => {
          closeKeyboard();
          onBack();
        }}
        trailing={trailing}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
