import { useState, type ReactNode } from 'react';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import styles from './order-detail.module.css';

export interface DetailContainerProps {
  title: string;
  subtitle: string;
  thirdText?: string;
  imageUrl?: string;
  leading?: ReactNode;
}

/** The picture box: the picture at `src`, a plain grey box when there is none or it fails. */
function PictureBox({ src }: { src: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.pictureBox}>
      {src && !failed ? (
        <img src={src} alt="" className={styles.pictureFill} onError={() => setFailed(true)} />
      ) : (
        <span className={styles.pictureMissing} data-testid="picture-missing" />
      )}
    </span>
  );
}

/** A dark card of the order detail: a leading element or picture, then two or three lines. */
export function DetailContainer({
  title,
  subtitle,
  thirdText,
  imageUrl,
  leading,
}: DetailContainerProps) {
  return (
    <ReusableRoundedContainer padding="var(--spacing-s3)">
      <div className={styles.detailRow}>
        {leading ?? <PictureBox src={imageUrl} />}
        <div className={styles.detailTexts}>
          <span className={styles.detailTitle}>{title}</span>
          <span className={styles.detailLine}>{subtitle}</span>
          {thirdText !== undefined && <span className={styles.detailLine}>{thirdText}</span>}
        </div>
      </div>
    </ReusableRoundedContainer>
  );
}
