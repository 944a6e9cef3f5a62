/*
 * Draws one customer visit as a tappable card and builds the bottom sheet of options behind it.
 * The tile hands its whole props object to the sheet function, so edit and delete travel back to
 * the caller as callbacks and nothing here changes a visit itself. The attachment and the
 * description are read once, when the sheet opens, and the description passes through the
 * sanitiser on its way to the markup. Picking the attachment row opens a second sheet that holds
 * just that one media item.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { sanitizeVisitHtml } from '../../../common/note-html';
import type * as customerVisitsModel from '../../../data/models/sales/customer-visits-model';
import { visitDayText } from '../../../domain/sales/visit-dates';
import editIcon from '../../../assets/images/svgs/settings/edit.svg';
import showIcon from '../../../assets/images/svgs/shop/show.svg';
import deleteIcon from '../../../assets/images/svgs/technician/icon.svg';
import { KGestureDetector } from '../base/k-gesture-detector';
import { ActionSheetRow } from '../dialogs/action-sheet';
import { ReusableBottomSheet } from '../dialogs/reusable-bottom-sheet';
import { Common } from '../fields/common-look';
import { MediaComponent } from '../media/media-component';
import styles from './customer-visit-tile.module.css';

/**
 * Shared by the tile and by `openVisitOptions`, which takes the same object but leaves `title`
 * unread.
 */
export interface CustomerVisitTileProps {
  visit: customerVisitsModel.Datum;
  /** The customer's name, on the overview. */
  title?: string;
  /**
   * Required, so the edit row is in every options sheet, while the delete, media and description
   * parts depend on the data.
   */
  onEdit: () => void;
  /** None: the sheet offers no delete. */
  onDelete?: () => void;
}

/** The visit's one attachment to look at: no title bar, add tile or delete buttons. */
function openVisitMedia(media: customerVisitsModel.Media) {
  // The result is discarded with `void`: nothing here waits for the sheet to close. The media
  // viewer takes a list, so the single item is wrapped in one.
  void ReusableBottomSheet.bottomSheetWithDesign(
    <div className={styles.mediaSheet} data-testid="visit-media-sheet">
      <Common.GenericBottomSheetBar />
      <MediaComponent
        title={tr('media')}
        mediaList={[media]}
        showBar={false}
        showAddButton={false}
        showDeleteButton={false}
      />
    </div>,
    { isScrollControlled: true, label: tr('media') },
  );
}

/** The options of a tapped visit: edit, delete when given, its attachment, its description. */
export function openVisitOptions({ visit, onEdit, onDelete }: CustomerVisitTileProps): void {
  // Kept in a constant so that the check in the sheet also narrows the type inside the row's
  // `onTap` closure.
  const media = visit.media;
  // A missing description is sanitised as empty text. The block and its heading depend on the
  // sanitised result, not on the raw text, so a description that the sanitiser reduces to nothing
  // draws neither.
  const html = sanitizeVisitHtml(visit.description ?? '');
  // The content is a builder because the rows need the sheet's own `close`, which exists only once
  // the sheet is being opened.
  void ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <div className={styles.sheet} data-testid="visit-options">
        <Common.GenericBottomSheetBar />
        <ActionSheetRow icon={editIcon} title={tr('edit')} onTap={onEdit} close={close} />
        {onDelete && (
          <ActionSheetRow icon={deleteIcon} title={tr('delete')} onTap={onDelete} close={close} />
        )}
        {media && (
          <ActionSheetRow
            icon={showIcon}
            title={tr('media')}
            onTap={() => openVisitMedia(media)}
            close={close}
          />
        )}
        {html !== '' && (
          <div className={styles.description}>
            <span className={styles.descriptionTitle}>{tr('description')}</span>
            <div
              className={styles.html}
              data-testid="visit-description"
              // The only HTML drawn: the visit sanitiser's output.
              dangerouslySetInnerHTML={{ __html: html }}
            />
          </div>
        )}
      </div>
    ),
    { isScrollControlled: true, label: tr('actions') },
  );
}

/** One visit: the title, the sales person and the day; a tap opens its options. */
export const CustomerVisitTile = observer(function CustomerVisitTile(
  props: CustomerVisitTileProps,
) {
  const { visit, title } = props;
  // A missing `visiter` or an empty name drops the whole line, label included. The title is
  // compared with undefined instead, so an empty title still draws its span.
  const person = visit.visiter?.name;
  return (
    <KGestureDetector className={styles.card} onTap={() => openVisitOptions(props)} label={title}>
      <div className={styles.lines} data-testid="visit-card">
        {title !== undefined && <span className={styles.title}>{title}</span>}
        {person && (
          <span className={styles.line}>
            <span className={styles.title}>{`${tr('sales_person')}: `}</span>
            {person}
          </span>
        )}
        <span className={styles.line} data-testid="visit-day">
          {visitDayText(visit.visitDate)}
        </span>
      </div>
      <span className={styles.dots} aria-hidden="true">
        ⋮
      </span>
    </KGestureDetector>
  );
});
