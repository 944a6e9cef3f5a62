import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppIcons } from '../../../widgets/base/app-icons';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { BottomIcons } from '../../../widgets/buttons/bottom-icons';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { openEditTaskDetails } from './edit-task-details';
import type { TaskDetailController } from './task-detail-controller';
import { TaskComments } from './task-comments';
import { TaskInfoV1 } from './task-info-v1';
import { TaskMedia } from './task-media';
import styles from './task-detail.module.css';

export const PAGE_ANIMATION_MS = 250;

const easeIn = (t: number) => t * t * t;

/** Drops the focus and closes the keyboard (a tap or the start of a drag on the view). */
function dropFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  closeKeyboard();
}

/**
 * The four tab pages side by side. A request of the controller animates the strip to its page
 * (250 ms, ease-in); every page that fills most of the view on the way is reported as shown.
 */
const TabPages = observer(function TabPages({ controller }: { controller: TaskDetailController }) {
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
      const page = Math.round(at);
      if (page !== shown) {
        shown = page;
        controller.onPageShown(page);
      }
      if (t < 1) frame = requestAnimationFrame(step);
      else animating.current = false;
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      animating.current = false;
    };
  }, [request, controller]);

  const onScroll = () => {
    const el = strip.current;
    if (!el || animating.current || el.clientWidth === 0) return;
    controller.onPageShown(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div ref={strip} className={styles.pages} onScroll={onScroll} data-testid="task-tab-pages">
      {controller.tabs.map((tab, i) => (
        <section
          key={tab.label}
          className={styles.tabPage}
          aria-label={tab.label}
          aria-hidden={controller.selectedTab !== i}
          data-testid={`task-tab-page-${i}`}
        >
          {i === 0 ? (
            <TaskInfoV1 controller={controller} />
          ) : i === 3 ? (
            <TaskComments controller={controller} />
          ) : i === 2 ? (
            <TaskMedia controller={controller} />
          ) : (
            <h2 className={styles.tabPageTitle}>{tab.label}</h2>
          )}
        </section>
      ))}
    </div>
  );
});

/** The task detail's phone view: header with the track id, the tab bar and the tab pages. */
export const TaskDetailMobileV1 = observer(function TaskDetailMobileV1({
  controller,
}: {
  controller: TaskDetailController;
}) {
  const showEdit = controller.canEditDetail() && !controller.isError;
  // While loading, the page's busy overlay covers an empty body.
  let body: ReactNode;
  if (controller.isLoading) body = null;
  else if (controller.isError) body = <SomethingWrong />;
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
        <TabPages controller={controller} />
      </>
    );
  return (
    <div
      className={styles.mobile}
      onClick={(e) => {
        if (e.target === e.currentTarget) dropFocus();
      }}
      onTouchStart={dropFocus}
    >
      <CustomAppBar
        title={controller.task?.trackId ?? ''}
        onBack={() => {
          closeKeyboard();
          Nav.back({ isUpdate: true });
        }}
        trailing={
          showEdit ? (
            <SquareButtonV1
              svgPath={AppIcons.edit}
              isPadded
              hasMargin={false}
              label={tr('edit')}
              onTap={() => openEditTaskDetails(controller)}
            />
          ) : undefined
        }
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
