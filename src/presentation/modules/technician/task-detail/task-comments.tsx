/*
 * Shows a task's comments and the input for a new one, with mentions, one picture and a visibility
 * switch. The written text, the picture, the switch and the suggestions live in the controller;
 * the components draw them and pass taps back. While a mention has suggestions to show, these take
 * the place of the title and the list, and the input stays below. A delete travels from the
 * comment up to the tab, through a permission check and a confirmation, and then to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useRef } from 'react';
import { extractInitial } from '../../../../common/extract-initial';
import { tr } from '../../../../common/language/localization-service';
import { StringExtension } from '../../../../common/string-extension';
import { Nav } from '../../../../core/navigator';
import { showDialog } from '../../../../core/overlays';
import { h, w } from '../../../../core/scaler';
import {
  mentionAvatarUrl,
  type UsersData,
} from '../../../../data/models/technician/search-users-model';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { AppColors } from '../../../theme/app-colors';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ImageContainer } from '../../../widgets/media/image-container';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { MentionText, MentionTextField } from '../../../widgets/fields/mention-text-field';
import { usePullToRefresh } from '../../../widgets/lists/use-pull-to-refresh';
import { AppMediaService, MediaType } from '../../../widgets/media/app-media-service';
import { MEDIA_FILES_ROUTE } from '../../../widgets/media/media-list-model';
import { NoDataAssets } from '../../../widgets/status/no-data-assets';
import commentsIcon from '../../../../assets/images/svgs/technician/comments.svg';
import noCommentsIcon from '../../../../assets/images/svgs/technician/no-comments.svg';
import deleteIcon from '../../../../assets/images/svgs/technician/icon.svg';
import galleryIcon from '../../../../assets/images/svgs/technician/gallery.svg';
import shownIcon from '../../../../assets/images/svgs/technician/private-comment.svg';
import hiddenIcon from '../../../../assets/images/svgs/technician/hide-commnet.svg';
import sendIcon from '../../../../assets/images/svgs/technician/paper-plane.svg';
import type { TaskDetailController } from './task-detail-controller';
import { TitleContainer } from '../../../widgets/frames/title-container';
import styles from './task-comments.module.css';

/** The delete confirmation: "no" only closes it; resolves true for "yes". */
export function confirmCommentDelete(): Promise<boolean> {
  // The final comparison makes a dialog closed without an answer count as "no".
  return showDialog<boolean>((close) => (
    <CustomDialog
      title={<span className={styles.dialogTitle}>{tr('delete_comment')}</span>}
      content={<p className={styles.dialogText}>{tr('want_to_delete_comment')}</p>}
      showAction
      action={
        <div className={styles.dialogButtons}>
          <KGestureDetector
            className={styles.noButton}
            borderRadius={15}
            onTap={() => close(false)}
            style={{ width: w(140), height: w(54) }}
          >
            {tr('no')}
          </KGestureDetector>
          <ReUseableAppBtn title={tr('yes')} width={w(140)} onTap={() => close(true)} />
        </div>
      }
    />
  )).then((answer) => answer === true);
}

/** The delete callback: asks again whether the user may, then confirms, then deletes. */
async function deleteWithConfirmation(
  controller: TaskDetailController,
  commentId: number,
  commenterId: number,
) {
  // The icon was drawn when the user had the right, but the task may have changed since; this asks
  // at the moment of the tap, before a dialog opens.
  if (!controller.canDeleteComment(commenterId)) return;
  // The deletion is not awaited. Its outcome reaches the screen through the controller's list of
  // comments, which a refused deletion leaves as it was.
  if (await confirmCommentDelete()) void controller.deleteComment(commentId);
}

/**
 * With a picture, the initial is drawn too but hidden, ready to replace an image that fails to
 * load. Without one, the initial shows from the start.
 */
function Avatar({ name, picture }: { name: string | undefined; picture: string | undefined }) {
  return (
    <span className={styles.avatar}>
      {picture ? (
        <img
          src={picture}
          alt=""
          onError={(e) => {
            // Works on the elements directly and needs no component state. It relies on the
            // initial being the very next sibling of the image: an element put between them would
            // be revealed in its place.
            e.currentTarget.hidden = true;
            e.currentTarget.nextElementSibling?.removeAttribute('hidden');
          }}
        />
      ) : null}
      <span hidden={picture ? true : undefined}>{extractInitial(name ?? '')}</span>
    </span>
  );
}

/** One comment: who and when, the delete icon for its author, its text and first picture. */
export const CommentBox = observer(function CommentBox({
  comment,
  onDelete,
  controller,
}: {
  comment: taskDetailModel.TaskComments;
  onDelete: (commentId: number, commenterId: number) => void;
  controller: TaskDetailController;
}) {
  // A comment may come without an author. It then shows "N/A" as the name, an initial made from an
  // empty name, and the permission check gets the id 0.
  const by = comment.commentedBy;
  // Only the first attached picture is shown; further ones in the list are ignored here.
  const picture = comment.media?.[0]?.url;
  const avatarBase = controller.taskDetailModel?.avatarPath;
  // Joins the base path of the answer and the file name: "avatars" and "b.png" give
  // "avatars/b.png". An empty or missing file name yields undefined, so Avatar falls back to the
  // initial and requests no image.
  const avatar = by?.avatar ? `${avatarBase ?? ''}/${by.avatar}` : undefined;
  // The comment's HTML is reduced to plain text before MentionText gets it, so tags inside a
  // comment do not become elements of the page. A missing comment text shows as "N/A", while an
  // empty one stays empty.
  return (
    <article className={styles.comment} data-testid="comment-box">
      <div className={styles.commentHead}>
        <Avatar name={by?.name} picture={avatar} />
        <div className={styles.who}>
          <span className={styles.name}>{by?.name ?? 'N/A'}</span>
          <span className={styles.date}>{StringExtension.dateFormat(comment.createdAt ?? '')}</span>
        </div>
        {controller.canDeleteComment(by?.id ?? 0) && (
          <KGestureDetector
            label={tr('delete_comment')}
            className={styles.iconTarget}
            onTap={() => onDelete(comment.id ?? 0, by?.id ?? 0)}
          >
            <SvgPicture src={deleteIcon} color={AppColors.kPrimaryColor} width={22} height={22} />
          </KGestureDetector>
        )}
      </div>
      <div className={styles.commentBody}>
        <MentionText
          text={StringExtension.parseHtmlString(comment.comment ?? 'N/A')}
          className={styles.commentText}
          mentionClassName={styles.commentMention}
        />
        {picture !== undefined && (
          <KGestureDetector
            className={styles.picture}
            label={tr('image')}
            onTap={() => void Nav.toNamed(MEDIA_FILES_ROUTE, { url: picture, type: 'IMAGE' })}
          >
            <img src={picture} alt="" />
          </KGestureDetector>
        )}
      </div>
    </article>
  );
});

const Suggestions = observer(function Suggestions({
  controller,
}: {
  controller: TaskDetailController;
}) {
  // While a search runs, a busy row replaces the names, so the user cannot pick from a list that
  // is about to change. The row key joins id and index, such as "18-0", or "x-2" for a user
  // without an id, which keeps keys distinct even when an id occurs twice.
  return (
    <ul
      className={styles.suggestions}
      aria-label={tr('comments')}
      data-testid="mention-suggestions"
    >
      {controller.isSearchingUsers ? (
        <li className={styles.searching} aria-busy />
      ) : (
        controller.mentionSuggestions.map((user: UsersData, i) => (
          <li key={`${user.id ?? 'x'}-${i}`}>
            <KGestureDetector
              className={styles.suggestion}
              onTap={() => controller.pickMention(user)}
            >
              <span className={styles.suggestionAvatar}>
                <img
                  src={mentionAvatarUrl(controller.searchUsersModel, user)}
                  alt=""
                  onError={(e) => {
                    // The same swap as in Avatar. Here the image is always tried first, so the
                    // initial starts hidden and appears only after a load error.
                    e.currentTarget.hidden = true;
                    e.currentTarget.nextElementSibling?.removeAttribute('hidden');
                  }}
                />
                <span hidden>{extractInitial(user.name ?? '')}</span>
              </span>
              <span className={styles.suggestionName}>{user.name ?? ''}</span>
            </KGestureDetector>
          </li>
        ))
      )}
    </ul>
  );
});

/** One picture per comment: a second is not picked until the first is removed. */
function pickCommentPicture(controller: TaskDetailController, media: AppMediaService) {
  // Leaves without opening the sheet; the user has to remove the present picture with its cross
  // first.
  if (controller.commentImageFiles.length > 0) return;
  // The chosen file arrives in the callback, and MediaType.image asks for a picture. The
  // commentMedia flag marks the upload as belonging to the comment being written, and deleteMedia
  // gets the same flag when the picture is removed.
  media.settingModalBottomSheetGetVideo(
    (file) => void controller.uploadMedia(file, { commentMedia: true }),
    MediaType.image,
  );
}

/**
 * Holds no state of its own, so a comment that could not be sent is still there for another try:
 * the controller empties text and picture only after a successful send.
 */
const CommentInput = observer(function CommentInput({
  controller,
  media,
}: {
  controller: TaskDetailController;
  media: AppMediaService;
}) {
  // Index 0 is enough because pickCommentPicture admits no second one. The delete call further
  // down passes the same index, so both must change together if more pictures are ever allowed.
  const picture = controller.commentImageFiles[0];
  // The visibility icon and its test id both follow showComment, so they switch together on a
  // flip. The picture tile appears once a record exists, with an empty address if the record has
  // none.
  return (
    <div className={styles.input}>
      <KGestureDetector
        label={tr('image')}
        className={styles.iconTarget}
        onTap={() => pickCommentPicture(controller, media)}
        testId="comment-picture"
      >
        <SvgPicture src={galleryIcon} color={AppColors.kSecondaryColor} width={24} height={24} />
      </KGestureDetector>
      <MentionTextField
        controller={controller.commentController}
        hint={tr('add_a_comment')}
        minLines={1}
        maxLines={5}
        className={styles.field}
        testId="comment-field"
      />
      <div className={styles.inputActions}>
        <div className={styles.inputIcons}>
          <KGestureDetector
            label={tr('comment_visibility')}
            className={styles.iconTarget}
            onTap={() => controller.flipShowComment()}
            testId={controller.showComment ? 'comment-shown' : 'comment-hidden'}
          >
            <SvgPicture
              src={controller.showComment ? shownIcon : hiddenIcon}
              color={AppColors.kSecondaryColor}
              width={24}
              height={24}
            />
          </KGestureDetector>
          <KGestureDetector
            label={tr('send')}
            className={styles.iconTarget}
            onTap={() => {
              // Puts the keyboard away before the send starts. The result of sendComment is not
              // needed here: a blank comment is refused with a toast by the controller, and a
              // failed send keeps what was written.
              closeKeyboard();
              void controller.sendComment();
            }}
          >
            <SvgPicture src={sendIcon} color={AppColors.kSecondaryColor} width={24} height={24} />
          </KGestureDetector>
        </div>
        {picture !== undefined && (
          // Its cross stays also for a record without an address: the upload can still go.
          <div className={styles.inputPictureTile}>
            <ImageContainer
              url={picture.url ?? ''}
              height={80}
              width={80}
              imageHeight={80}
              imageWidth={80}
              onDelete={() =>
                void controller.deleteMedia(String(picture.id ?? 0), {
                  commentMedia: true,
                  index: 0,
                })
              }
            />
          </div>
        )}
      </div>
    </div>
  );
});

/** The comments tab: the list (or the suggestions while a mention is typed) and the input. */
export const TaskComments = observer(function TaskComments({
  controller,
  media = AppMediaService.instance,
}: {
  controller: TaskDetailController;
  /**
   * Falls back to the shared instance; a caller can pass another one to replace the picking of
   * media.
   */
  media?: AppMediaService;
}) {
  // Points at the list element, which exists only while no suggestions are shown, so there is
  // nothing to pull during a mention.
  const list = useRef<HTMLDivElement>(null);
  // Switches to the first page and then starts the reload. The load is not awaited, so this
  // callback finishes before the new data arrives.
  const pull = usePullToRefresh(list, async () => {
    controller.movePageViewToIndex(0);
    void controller.getTaskDetail();
  });
  // A task not loaded yet is treated like one without comments and shows the empty state.
  const comments = controller.task?.taskComments ?? [];
  // Read once per render, so the title, the gap, the list and the suggestions switch together.
  const suggesting = controller.showsSuggestions;
  // Adds the controller to the two ids a CommentBox reports, so the box itself knows nothing of
  // the confirmation.
  const onDelete = (commentId: number, commenterId: number) =>
    void deleteWithConfirmation(controller, commentId, commenterId);
  // The input keeps its own place among the children, so it stays mounted and the field keeps its
  // focus when list and suggestions change places. The gap is h(25) above a visible list with
  // comments, and h(10) when the list is empty or suggestions show. Without the right to comment
  // only the input is left out; the comments stay readable.
  return (
    <div className={styles.tab} data-testid="task-comments">
      {!suggesting && <TitleContainer title={tr('comments')} icon={commentsIcon} />}
      <div style={{ height: comments.length > 0 && !suggesting ? h(25) : h(10) }} />
      {!suggesting && (
        <div ref={list} className={styles.list} {...pull.handlers}>
          {comments.length > 0 ? (
            comments.map((comment, i) => (
              <Fragment key={comment.id ?? `i${i}`}>
                {i > 0 && <hr className={styles.divider} />}
                <CommentBox comment={comment} onDelete={onDelete} controller={controller} />
              </Fragment>
            ))
          ) : (
            <div className={styles.empty}>
              <NoDataAssets text={tr('no_comments')} assetPath={noCommentsIcon} />
            </div>
          )}
        </div>
      )}
      {suggesting && <Suggestions controller={controller} />}
      {controller.canComment() && <CommentInput controller={controller} media={media} />}
    </div>
  );
});
