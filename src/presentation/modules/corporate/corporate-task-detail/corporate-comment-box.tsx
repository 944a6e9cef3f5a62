import { useState } from 'react';
import { extractInitial } from '../../../../common/extract-initial';
import { StringExtension } from '../../../../common/string-extension';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { MentionText } from '../../../widgets/fields/mention-text-field';
import styles from './corporate-task-detail.module.css';

const isWebAddress = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/** The text as an http(s) address; none for a bare name or another scheme. */
function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return isWebAddress(url) ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A commenter's picture: an avatar that is itself an http(s) address is used as it is; a bare
 * name goes as one encoded segment under the answer's avatar folder (http(s) only). None when
 * the avatar is missing, or a bare name has no such folder.
 */
export function avatarUrl(base: string | undefined, avatar: string | undefined) {
  if (!avatar) return undefined;
  const own = webAddress(avatar);
  if (own) return own.href;
  if (!base) return undefined;
  try {
    const folder = new URL(base.endsWith('/') ? base : `${base}/`);
    if (!isWebAddress(folder)) return undefined;
    return new URL(encodeURIComponent(avatar), folder).href;
  } catch {
    return undefined;
  }
}

/** A rounded dark bar: the title in white at one end, the icon tinted white at the other. */
export function CorporateTitleContainer({ title, icon }: { title: string; icon: string }) {
  return (
    <ReusableRoundedContainer>
      <div className={styles.titleBar}>
        <span className={styles.titleBarText}>{title}</span>
        <SvgPicture src={icon} color={AppColors.kSecondaryColor} width={20} height={20} />
      </div>
    </ReusableRoundedContainer>
  );
}

/** The commenter's picture on a black circle; the initials without one or when it fails. */
function CommenterAvatar({ name, src }: { name: string | undefined; src: string | undefined }) {
  const [failed, setFailed] = useState<string>();
  const show = src !== undefined && failed !== src;
  return (
    <span className={styles.commentAvatar} data-testid="commenter-avatar">
      {show ? (
        <img src={src} alt="" onError={() => setFailed(src)} />
      ) : (
        <span className={styles.commentInitials}>{extractInitial(name ?? '')}</span>
      )}
    </span>
  );
}

/** One client comment: who and when, then its plain text with the mentions drawn bold. */
export function CorporateCommentBox({
  comment,
  avatarPath,
}: {
  comment: taskDetailModel.TaskComments;
  /** The detail answer's folder of user pictures. */
  avatarPath: string | undefined;
}) {
  const by = comment.commentedBy;
  return (
    <article className={styles.comment} data-testid="corporate-comment">
      <CommenterAvatar name={by?.name} src={avatarUrl(avatarPath, by?.avatar)} />
      <div className={styles.commentColumn}>
        <span className={styles.commentName}>{by?.name ?? 'N/A'}</span>
        <span className={styles.commentDate}>
          {StringExtension.dateFormat(comment.createdAt ?? '')}
        </span>
        <MentionText
          text={StringExtension.parseHtmlString(comment.comment ?? 'N/A')}
          className={styles.commentText}
          mentionClassName={styles.commentMention}
        />
      </div>
    </article>
  );
}
