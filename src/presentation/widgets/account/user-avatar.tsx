import { useState } from 'react';
import { extractInitial } from '../../../common/extract-initial';
import styles from './user-avatar.module.css';

export interface UserAvatarProps {
  /** The user's name; its initials stand in when there is no picture. */
  name: string | undefined;
  /** The avatar address of the user record. */
  avatar?: string;
  /** A picture on the device that replaces the record's (the one just cropped). */
  localPath?: string;
  /** The box's side in design units. */
  size: number;
}

/** The user's picture in a white rounded box, or the initials when there is none or it fails. */
export function UserAvatar({ name, avatar, localPath, size }: UserAvatarProps) {
  const [failed, setFailed] = useState<string>();
  const src = localPath || avatar || undefined;
  const side = `calc(var(--w) * ${size})`;
  return (
    <div className={styles.box} style={{ width: side, height: side }} data-testid="user-avatar">
      {src && failed !== src ? (
        <img className={styles.image} src={src} alt="" onError={() => setFailed(src)} />
      ) : (
        <span className={styles.initials}>{extractInitial(name)}</span>
      )}
    </div>
  );
}
