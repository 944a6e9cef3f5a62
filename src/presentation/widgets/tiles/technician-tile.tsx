/*
 * Draws one technician as a card for the map. The marker picture arrives as raw PNG bytes, which
 * an effect turns into an object URL kept in state, so the first render has no picture and a
 * second one adds it. Missing text fields fall back to a fixed mark, while a missing date goes
 * through the date formatter as zeros.
 */
import { useEffect, useState } from 'react';
import occurredAt from '../../../assets/images/svgs/technician/task-occurred-at.svg';
import { StringExtension } from '../../../common/string-extension';
import { h, w } from '../../../core/scaler';
import type { Technicians } from '../../../data/models/technician/technician-cordinate-model';
import { AppColors } from '../../theme/app-colors';
import { SvgPicture } from '../base/svg-picture';
import styles from './technician-tile.module.css';

const NA = 'N/A';

/** The picture of PNG bytes, for as long as it is shown. */
function usePicture(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    setUrl(made);
    // Runs when the bytes change and on unmount. An object URL keeps its blob in memory until it
    // is revoked, so dropping this would hold one blob for each picture made.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** A technician's card of the map sheet: its marker picture, name, address and date. */
export function TechnicianTile({
  technician,
  icon,
}: {
  technician: Technicians;
  /**
   * The effect compares this by identity: a new array with equal bytes makes a new URL, so pass
   * the same array between renders.
   */
  icon: Uint8Array;
}) {
  const picture = usePicture(icon);
  return (
    <div className={styles.card} data-testid="technician-tile">
      {picture && <img className={styles.icon} src={picture} alt="" />}
      <div className={styles.texts}>
        <span className={styles.name}>{technician.name ?? NA}</span>
        <span className={styles.address}>{technician.coordinates?.address ?? NA}</span>
        <span className={styles.dateRow}>
          <SvgPicture
            src={occurredAt}
            color={AppColors.kSecondaryColor}
            width={w(16)}
            height={h(16)}
          />
          <span className={styles.date}>
            {StringExtension.dateFormat(technician.createdAt ?? '00-00-0000')}
          </span>
        </span>
      </div>
    </div>
  );
}
