/*
 * Shows a task's booked spare parts and lets a user who may change them add, edit or delete a
 * booking. A tap on a card opens a sheet, and its answer leads to the booking dialog or to a
 * delete confirmation; the button under the list opens the same dialog for a new booking. Before
 * the dialog opens, the controller is told which kind of booking starts. One search object per
 * mounted tab goes into each dialog, so it outlasts them.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { QrScanner } from '../../../../common/screen-contracts';
import { showDialog } from '../../../../core/overlays';
import { w } from '../../../../core/scaler';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { AppColors } from '../../../theme/app-colors';
import { AppIcons } from '../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { NoDataAssets } from '../../../widgets/status/no-data-assets';
import { SparePartData } from '../../../widgets/tiles/spare-part-data';
import deleteIcon from '../../../../assets/images/svgs/technician/icon.svg';
import sparePartsIcon from '../../../../assets/images/svgs/technician/spare-parts.svg';
import { SparePartDialog, SparePartSearch, type DialogExit } from './spare-part-dialog';
import type { TaskDetailController } from './task-detail-controller';
import styles from './spare-parts.module.css';

/**
 * Runs the booking dialog until a booking is saved or the dialog is dismissed. A failed save
 * keeps the dialog with the picked part and the quantity. While the scanner is shown the
 * dialog steps aside (the screens under a dialog take no input) and comes back with its fields.
 */
async function runSparePartDialog(
  controller: TaskDetailController,
  search: SparePartSearch,
  buttonLabel: string,
  save: () => Promise<boolean>,
): Promise<void> {
  // Each pass builds a new SparePartDialog, so whatever must survive a trip to the scanner has to
  // live in the controller or in the search object, not in the dialog's own component state.
  for (;;) {
    const exit = await showDialog<DialogExit>((close) => (
      <SparePartDialog
        controller={controller}
        search={search}
        buttonLabel={buttonLabel}
        onSubmit={async () => {
          // Only a true result closes the dialog. After false the promise of showDialog stays
          // pending, so the loop waits here and the user can try again.
          if (await save()) close('submit');
        }}
        onScan={() => close('scan')}
      />
    ));
    // Only 'scan' leads to another pass. 'submit' and a dismissal both end the run.
    if (exit !== 'scan') return;
    // Awaited, so the dialog does not come back while the scanner is still open.
    await QrScanner.openSparePart({
      assign_to: controller.task?.assignTo,
      taskDetailController: controller,
    });
    // The controller may have been closed while the scanner was shown; without this check a dialog
    // would open for a task screen that is gone.
    if (controller.isClosed) return;
  }
}

function openBooking(controller: TaskDetailController, search: SparePartSearch) {
  // Comes before the dialog, which takes its booking state from the controller on the first
  // render. The false handed to addSpareParts below marks a new booking, where openEdit passes
  // true.
  controller.startBooking();
  void runSparePartDialog(controller, search, tr('add'), () => controller.addSpareParts(false));
}

function openEdit(
  controller: TaskDetailController,
  search: SparePartSearch,
  part: taskDetailModel.TaskSpareParts,
) {
  // Hands the tapped part to the controller first, so that the dialog and the later
  // addSpareParts(true) work on this booking.
  controller.startEdit(part);
  void runSparePartDialog(controller, search, tr('update'), () => controller.addSpareParts(true));
}

/** The delete confirmation: "no" only closes it; resolves true for "yes". */
function confirmSparePartDelete(): Promise<boolean> {
  // Comparing with true at the end turns every other result, such as a dialog closed without an
  // answer, into false, so only a tap on "yes" can lead to a deletion.
  return showDialog<boolean>((close) => (
    <CustomDialog
      title={<span className={styles.dialogTitle}>{tr('delete_spare_part')}</span>}
      content={<p className={styles.dialogText}>{tr('want_to_delete_spare_part')}</p>}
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

/**
 * Undefined stands for the cancel row, which calls close without a value.
 */
type SheetChoice = 'edit' | 'delete' | undefined;

function SheetRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <KGestureDetector className={styles.actionRow} onTap={onTap}>
      <SvgPicture src={icon} color={AppColors.kPrimaryColor} width={22} height={22} />
      <span>{label}</span>
    </KGestureDetector>
  );
}

/** The card's action sheet: edit, delete or cancel. */
async function openActions(
  controller: TaskDetailController,
  search: SparePartSearch,
  part: taskDetailModel.TaskSpareParts,
) {
  // The cast only informs the type checker; the value is not tested at run time. That holds as
  // long as the rows close with the strings of SheetChoice.
  const choice = (await ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <div className={styles.actions}>
        <SheetRow icon={AppIcons.edit} label={tr('edit')} onTap={() => close('edit')} />
        <SheetRow icon={deleteIcon} label={tr('delete')} onTap={() => close('delete')} />
        <SheetRow icon={AppIcons.cancel} label={tr('cancel')} onTap={() => close()} />
      </div>
    ),
    { label: part.productName ?? tr('spare_parts') },
  )) as SheetChoice;
  // Without a choice neither condition matches and nothing happens.
  if (choice === 'edit') openEdit(controller, search, part);
  // The && asks for the confirmation only after "delete" was chosen, and the deletion starts only
  // once that answer is true.
  if (choice === 'delete' && (await confirmSparePartDelete()))
    void controller.deleteSparePart(part.id ?? 0);
}

/** A booking's card: name, number ("1" when it has none), quantity and its total in DKK. */
function SparePartCard({
  part,
  onTap,
}: {
  part: taskDetailModel.TaskSpareParts;
  onTap: (() => void) | undefined;
}) {
  // The fallbacks apply to null and undefined only: an empty part number stays empty and does not
  // become "1". A total of 150 reads "DKK150", and a missing total leaves "DKK" alone.
  const rows: [string, string][] = [
    [tr('part_name'), part.productName ?? ''],
    [tr('part_no'), part.econProductNumber ?? '1'],
    [tr('quantity'), part.quantity ?? ''],
    [tr('price'), `DKK${part.totalPrice ?? ''}`],
  ];
  // The label serves as the key, so the four labels must differ in each language. A divider
  // precedes every row but the first: four rows, three lines.
  const card = (
    <ReusableRoundedContainer className={styles.card} padding={w(16)}>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 && <hr className={styles.cardDivider} />}
          <SparePartData label={label} value={value} />
        </Fragment>
      ))}
    </ReusableRoundedContainer>
  );
  // Without a handler the card is a plain element that offers no tap, under the same test id as
  // the tappable one.
  if (!onTap) return <div data-testid="spare-part-card">{card}</div>;
  return (
    <KGestureDetector onTap={onTap} testId="spare-part-card" label={part.productName}>
      {card}
    </KGestureDetector>
  );
}

/** The spare-parts tab: the task's bookings as cards, and the booking button. */
export const SpareParts = observer(function SpareParts({
  controller,
}: {
  controller: TaskDetailController;
}) {
  // The initializer function runs on the first render only, so later renders keep the same search
  // object.
  const [search] = useState(() => new SparePartSearch());
  // A task that is not loaded yet counts as one without parts and shows the empty state.
  const parts = controller.task?.taskSpareParts ?? [];
  // One permission decides both whether cards react to a tap and whether the button appears.
  const mayBook = controller.canChangeSpareParts();
  // A part without an id gets its index with a leading "i" as key, such as "i0", which cannot
  // clash with a numeric id 0.
  return (
    <div className={styles.tab} data-testid="spare-parts">
      <h2 className={styles.title}>{tr('spare_parts')}</h2>
      <div className={styles.list}>
        {parts.length > 0 ? (
          <div className={styles.cards}>
            {parts.map((part, i) => (
              <SparePartCard
                key={part.id ?? `i${i}`}
                part={part}
                onTap={mayBook ? () => void openActions(controller, search, part) : undefined}
              />
            ))}
          </div>
        ) : (
          <div className={styles.empty}>
            <NoDataAssets text={tr('no_spare_parts')} assetPath={sparePartsIcon} />
          </div>
        )}
      </div>
      {mayBook && (
        <ReUseableAppBtn
          title={tr('add_spare_part')}
          onTap={() => openBooking(controller, search)}
        />
      )}
    </div>
  );
});
