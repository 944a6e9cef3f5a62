import { observer } from 'mobx-react-lite';
import { useState, type PointerEvent } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { StringExtension } from '../../../../common/string-extension';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { StarRatingBar } from '../../../widgets/fields/star-rating-bar';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { GetTaskIcon } from '../../../widgets/status/task-icons';
import type { TaskReviewController } from './task-review-controller';
import styles from './task-review.module.css';

/**
 * Stands in for a null or undefined name, type or title; an empty string passes `??` and shows as
 * it is.
 */
const NA = 'N/A';

/**
 * Hears a press anywhere on the page, since pointer events bubble up to the root element.
 */
const closeOutsideFields = (e: PointerEvent<HTMLElement>) => {
  // A press in a field must leave the keyboard open, or tapping into the comment would close it.
  // `closest` tests the pressed element itself before its parents.
  if (!(e.target as HTMLElement).closest('input, textarea')) closeKeyboard();
};

/** The picture at the answer's folder, "/" and the avatar as one segment; none without both. */
export function technicianAvatarUrl(
  folder: string | undefined,
  avatar: string | undefined,
): string | undefined {
  // Empty strings count as missing too, so no address is made from a folder or an avatar alone.
  if (!folder || !avatar) return undefined;
  // Trailing slashes are cut so that exactly one joins the parts: `/avatars//` and `viggo
  // lund.png` give `/avatars/viggo%20lund.png`. A slash inside the avatar becomes `%2F` and cannot
  // start a new segment.
  return `${folder.replace(/\/+$/, '')}/${encodeURIComponent(avatar)}`;
}

/** A black circle with the technician's picture; the initials without one or when it fails. */
function TechnicianAvatar({ name, src }: { name: string | undefined; src: string | undefined }) {
  // Holds the address that failed and not a plain flag: when `src` changes, the two no longer
  // match and the new picture is tried without a reset.
  const [failed, setFailed] = useState<string>();
  // The empty `alt` marks the picture as decoration for screen readers; the name stands as text
  // beside it.
  return (
    <span className={styles.avatar} data-testid="technician-avatar">
      {src !== undefined && failed !== src ? (
        <img src={src} alt="" onError={() => setFailed(src)} />
      ) : (
        <span className={styles.initials}>{StringExtension.getNameFirstAlphabets(name ?? '')}</span>
      )}
    </span>
  );
}

/** The phone view of the review: who did which task, the stars, the comment and "submit". */
export const TaskReviewMobile = observer(function TaskReviewMobile({
  controller: c,
}: {
  controller: TaskReviewController;
}) {
  // Read during the observed render, so the view redraws when a loaded task takes the place of
  // undefined.
  const task = c.task;
  const technician = task?.technician;
  // Used twice: as the text of the task row and as the icon's `type`, which gets an empty string
  // when there is no name.
  const typeName = task?.taskType?.name;
  // The app bar stands outside the loading check, so the title stays while the body waits. The
  // score is a polite live region: a screen reader speaks a new rating without cutting off what it
  // is reading.
  return (
    <div className={styles.page} onPointerDown={closeOutsideFields}>
      <CustomAppBar title={tr('review')} />
      {!c.isLoading && (
        <div className={styles.body}>
          <h2 className={styles.title}>{tr('how_was_your_exp')}</h2>
          <p className={styles.description}>{tr('review_description')}</p>
          <div className={styles.row} data-testid="review-technician">
            <TechnicianAvatar
              name={technician?.name}
              src={technicianAvatarUrl(c.taskDetailModel?.avatarPath, technician?.avatar)}
            />
            <div className={styles.column}>
              <span className={styles.strong}>{technician?.name ?? NA}</span>
              <span className={styles.minor}>{tr('technician')}</span>
            </div>
          </div>
          <div className={styles.row} data-testid="review-task">
            <GetTaskIcon type={typeName ?? ''} />
            <div className={styles.column}>
              <span className={styles.strong}>{typeName ?? NA}</span>
              <span className={styles.minor}>{task?.title ?? NA}</span>
            </div>
          </div>
          <div className={styles.score} aria-live="polite">
            <span className={styles.number} data-testid="rating-number">
              {c.ratingLabel}
            </span>
            <span className={styles.word} data-testid="rating-word">
              {c.ratingText}
            </span>
          </div>
          <div className={styles.stars}>
            <StarRatingBar
              label={tr('review')}
              value={c.rating}
              onChange={(stars) => c.setRating(stars)}
            />
          </div>
          <span className={`${styles.strong} ${styles.feedback}`}>{tr('add_feedback')}</span>
          <KInputField
            controller={c.feedbackController}
            hint={tr('add_feedback')}
            keyboardType="multiline"
            maxLines={5}
            name="feedback"
          />
          <ReUseableAppBtn
            // No task with an id, nothing to rate: a rating of task 0 is never sent.
            onTap={c.taskId === undefined ? undefined : () => void c.submit()}
            title="submit"
          />
        </div>
      )}
    </div>
  );
});
