import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { SomethingWrong } from '../../../animations/something-wrong';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { BottomIcons } from '../../../widgets/buttons/bottom-icons';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { NoDataAssets } from '../../../widgets/status/no-data-assets';
import commentsIcon from '../../../../assets/images/svgs/technician/comments.svg';
import noCommentsIcon from '../../../../assets/images/svgs/technician/no-comments.svg';
import { CorporateCommentBox, CorporateTitleContainer } from './corporate-comment-box';
import { CorporateSpareParts } from './corporate-spare-parts';
import type { CorporateTaskDetailController } from './corporate-task-detail-controller';
import { TaskInfoV1 } from './task-info-v1';
import { TaskMedia } from './task-media';
import styles from './corporate-task-detail.module.css';

const PAGE_ANIMATION_MS = 250;
const easeIn = (t: number) => t * t * t;

function dropFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  closeKeyboard();
}

/** The client comments, read-only. */
const CommentsPage = observer(function CommentsPage({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  void controller.revision;
  const comments = controller.task?.taskClientComments ?? [];
  return (
    <div className={styles.tab}>
      <CorporateTitleContainer title={tr('comments')} icon={commentsIcon} />
      {comments.length === 0 ? (
        <div className={styles.empty}>
          <NoDataAssets text={tr('no_comments')} assetPath={noCommentsIcon} />
        </div>
      ) : (
        <div className={styles.list}>
          {comments.map((comment, i) => (
            <Fragment key={i}>
              {i > 0 && <hr className={styles.divider} />}
              <CorporateCommentBox
                comment={comment}
                avatarPath={controller.taskDetailModel?.avatarPath}
              />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The four pages side by side: a request of the controller animates the strip to its page
 * (250 ms, ease-in); a swipe reports the page that settled.
 */
const TabPages = observer(function TabPages({
  controller,
}: {
  controller: CorporateTaskDetailController;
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
    animating.current = true;
    const step = () => {
      const t = Math.min(1, Math.max(0, (performance.now() - started) / PAGE_ANIMATION_MS));
      el.scrollLeft = (from + (to - from) * easeIn(t)) * width;
      if (t < 1) frame = requestAnimationFrame(step);
      else animating.current = false;
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      animating.current = false;
    };
  }, [request]);

  const onScroll = () => {
    const el = strip.current;
    if (!el || animating.current || el.clientWidth === 0) return;
    controller.onPageShown(Math.round(el.scrollLeft / el.clientWidth));
  };

  const pages = [
    <TaskInfoV1 key="overview" controller={controller} />,
    <CorporateSpareParts key="parts" controller={controller} />,
    <TaskMedia key="media" controller={controller} />,
    <CommentsPage key="comments" controller={controller} />,
  ];
  return (
    <div ref={strip} className={styles.pages} onScroll={onScroll} data-testid="task-tab-pages">
      {controller.tabs.map((tab, i) => (
        <section
          key={tab.label}
          className={styles.tabPage}
          aria-label={tab.label}
          data-testid={`task-tab-page-${i}`}
        >
          {pages[i]}
        </section>
      ))}
    </div>
  );
});

/** The phone view: the track id in the bar, the tab bar and the four pages. */
export const CorporateTaskDetailMobile = observer(function CorporateTaskDetailMobile({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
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
          Nav.back();
        }}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
