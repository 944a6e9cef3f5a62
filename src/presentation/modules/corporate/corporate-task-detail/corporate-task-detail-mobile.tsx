/*
 * Draws the phone view of a corporate task as a tabbed frame whose pages all share one controller.
 * The frame asks for a page by index and `PAGES` answers by position, so its order has to follow
 * the controller's `tabs`. The components are MobX observers: the bar title stays empty until a
 * task is loaded, then shows its track id, and the comments page redraws along with the task.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { TabbedDetailView } from '../../../widgets/frames/tabbed-detail-view';
import { NoDataAssets } from '../../../widgets/status/no-data-assets';
import commentsIcon from '../../../../assets/images/svgs/technician/comments.svg';
import noCommentsIcon from '../../../../assets/images/svgs/technician/no-comments.svg';
import { CorporateCommentBox, CorporateTitleContainer } from './corporate-comment-box';
import { CorporateSpareParts } from './corporate-spare-parts';
import type { CorporateTaskDetailController } from './corporate-task-detail-controller';
import { TaskInfoV1 } from './task-info-v1';
import { TaskMedia } from './task-media';
import styles from './corporate-task-detail.module.css';

/** The client comments, read-only. */
const CommentsPage = observer(function CommentsPage({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  // Reading `revision` inside the observer subscribes this page to it, so `updateMedia()` redraws
  // the list even if nothing else read here changed. `taskDetailModel` is observed by reference
  // only, so a change made inside the task would otherwise go unnoticed.
  void controller.revision;
  // No task yet and a task without comments both end as an empty list, so the page shows the "no
  // comments" picture in either case.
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

/** The four pages, in the order of the tabs. */
const PAGES = [TaskInfoV1, CorporateSpareParts, TaskMedia, CommentsPage];

/** The phone view: the track id in the bar, the tab bar and the four pages. */
export const CorporateTaskDetailMobile = observer(function CorporateTaskDetailMobile({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  return (
    <TabbedDetailView
      controller={controller}
      title={controller.task?.trackId ?? ''}
      onBack={() => Nav.back()}
      page={(i) => {
        const Page = PAGES[i];
        // An index beyond the list gives `undefined`, and the guard then draws nothing instead of
        // failing on a missing component.
        return Page && <Page controller={controller} />;
      }}
    />
  );
});
