/*
 * Opens a bottom sheet listing the places a file can come from and passes each tap to the caller's
 * action. The rows are built as plain data when the sheet opens, then drawn by one list component.
 * That component hands the sheet's close function to the tapped row, so whether and when the sheet
 * closes is up to the action.
 */
import { observer } from 'mobx-react-lite';
import { tr, type TrKey } from '../../../common/language/localization-service';
import { w } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { KGestureDetector } from '../base/k-gesture-detector';
import { ReusableBottomSheet } from './reusable-bottom-sheet';
import { SvgPicture } from '../base/svg-picture';
import styles from './reusable-settings.module.css';

/** A row's action; it gets the sheet's close function and closes the sheet itself. */
export type MediaSourceAction = (close: () => void) => void;

/**
 * `key` identifies the row in React and also ends its test id, as in `media-source-image`, so it
 * must be unique within the list.
 */
interface Row {
  key: string;
  icon: string;
  /**
   * Kept as a key and translated when the row is drawn.
   */
  titleKey: TrKey;
  onTap: MediaSourceAction;
  iconPadLeft?: boolean;
}

const MediaSourceList = observer(function MediaSourceList({
  rows,
  close,
}: {
  rows: Row[];
  close: () => void;
}) {
  return (
    <div className={styles.list}>
      {rows.map((row) => (
        <KGestureDetector
          key={row.key}
          onTap={() => row.onTap(close)}
          className={styles.row}
          testId={`media-source-${row.key}`}
        >
          <span
            className={styles.leading}
            style={row.iconPadLeft ? { paddingLeft: w(5) } : undefined}
          >
            <SvgPicture src={row.icon} color={AppColors.kPrimaryColor} width={24} height={24} />
          </span>
          <span className={styles.title}>{tr(row.titleKey)}</span>
        </KGestureDetector>
      ))}
    </div>
  );
});

export const ReusableSettings = {
  /** Opens the media-source sheet: image, video (only with `videoTap`), file, cancel. */
  reusableSettingsList(
    onFile: MediaSourceAction,
    onImage: MediaSourceAction,
    { videoTap }: { videoTap?: MediaSourceAction } = {},
  ): Promise<unknown> {
    // Array order is display order. Without `videoTap` the spread adds nothing, leaving three rows
    // instead of four.
    const rows: Row[] = [
      { key: 'image', icon: AppIcons.gallery, titleKey: 'image', onTap: onImage },
      ...(videoTap
        ? [{ key: 'video', icon: AppIcons.camera, titleKey: 'video', onTap: videoTap } as const]
        : []),
      { key: 'file', icon: AppIcons.gallery, titleKey: 'file', onTap: onFile },
      {
        key: 'cancel',
        icon: AppIcons.cancel,
        titleKey: 'cancel',
        // Cancel goes through the same path as the other rows; its action does nothing but close.
        onTap: (close) => close(),
        iconPadLeft: true,
      },
    ];
    // The wrapped close passes no result on, so a row cannot hand a value back through the
    // returned promise.
    return ReusableBottomSheet.bottomSheetWithDesign(
      (close) => <MediaSourceList rows={rows} close={() => close()} />,
      { label: tr('media') },
    );
  },
};
