/*
 * Opens the machines list's dialogs and hands each outcome back in its own way: a handle that
 * closes the sync progress, a promise of yes or no, or a callback with the saved text. The map
 * dialog reports nothing. In the location detail dialog the field and the buttons share the
 * controller's `isDisableSaveBtn`, which is set before the dialog is shown. `machinesListingViews`
 * bundles four of the openers in the shape that the controller's module declares.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { showDialog } from '../../../../core/overlays';
import { h, w } from '../../../../core/scaler';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { LottieAnimation } from '../../../animations/lottie-animation';
import { LottieAssets } from '../../../animations/lottie-assets';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { AppMap } from '../../../widgets/map/app-map';
import type { CameraPosition, MapMarker, MapSwitches } from '../../../widgets/map/map-types';
import type {
  MachinesListingController,
  MachinesListingViews,
} from './machines-listing-controller';
import styles from './machines-listing.module.css';

const Title = ({ children }: { children: ReactNode }) => (
  <span className={styles.dialogTitle}>{children}</span>
);

/** Two buttons side by side: the outlined one first. */
function Buttons({
  outlined,
  onOutlined,
  main,
  onMain,
  mainColor,
}: {
  outlined: string;
  onOutlined: () => void;
  main: string;
  /**
   * Left undefined while the main action is not available; the button is still drawn.
   */
  onMain?: () => void;
  /**
   * Reaches the main button as its `shadowColor`.
   */
  mainColor?: string;
}) {
  return (
    <div className={styles.dialogButtons}>
      <KGestureDetector
        className={styles.outlinedButton}
        borderRadius={50}
        onTap={onOutlined}
        style={{ width: w(140), height: h(54) }}
      >
        {outlined}
      </KGestureDetector>
      <ReUseableAppBtn title={main} width={w(140)} onTap={onMain} shadowColor={mainColor} />
    </div>
  );
}

/** Closes its dialog once `closed` turns true. */
const CloseWhen = observer(function CloseWhen({
  closed,
  close,
}: {
  closed: { get(): boolean };
  close: () => void;
}) {
  // Read while rendering so that the observer tracks it; a read inside the effect alone would not
  // bring a redraw.
  const done = closed.get();
  // Closing changes the overlays, so it waits for an effect instead of happening during the
  // render.
  useEffect(() => {
    if (done) close();
  }, [done, close]);
  return null;
});

/** The sync progress; only the returned handle closes it. */
export function showSyncingDialog(): () => void {
  // `close` exists only inside the dialog's builder, while the caller needs its handle at once.
  // The box joins the two: if the handle runs before the dialog is mounted, the value is already
  // true and the first effect closes it.
  const closed = observable.box(false);
  void showDialog(
    (close) => (
      <CustomDialog
        title={<Title>{tr('syncing')}</Title>}
        content={
          <div className={styles.syncBody} data-testid="syncing-dialog">
            <CloseWhen closed={closed} close={close} />
            <div className={styles.syncCircle}>
              <LottieAnimation
                path={LottieAssets.syncingMachinesData}
                repeat
                className={styles.syncAnimation}
              />
            </div>
            <strong>{tr('one_moment_please')}</strong>
            <p className={styles.dialogText}>{tr('wait_machines_syncing')}</p>
          </div>
        }
        showAction={false}
      />
    ),
    { dismissible: false },
  );
  // The caller must run this after a failed sync too, since the dialog has no button and ignores
  // taps outside. A second call sets true over true and changes nothing.
  return () => closed.set(true);
}

const MAP_SWITCHES: MapSwitches = {
  mapType: 'normal',
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  myLocationButtonEnabled: false,
};

/** The machine on a map; "close" or a tap outside closes it. */
export function showLocationMapDialog(camera: CameraPosition, markers: readonly MapMarker[]) {
  // The promise is dropped, so a caller can neither wait for this dialog nor close it.
  void showDialog((close) => (
    <CustomDialog
      title={<Title>{tr('map')}</Title>}
      content={
        <div className={styles.mapBox} style={{ maxHeight: h(360), height: h(360) }}>
          <AppMap
            testId="machine-location-map"
            label={tr('map')}
            initialCamera={camera}
            markers={markers}
            switches={MAP_SWITCHES}
          />
        </div>
      }
      showAction
      action={<ReUseableAppBtn title={tr('close')} width={w(140)} onTap={() => close()} />}
    />
  ));
}

/** Asks before the machine's code is erased: "no" closes, "yes" goes on. */
export function confirmReplaceQr(): Promise<boolean> {
  // Comparing with true turns a dialog closed without an answer into false, so the code is erased
  // only after a plain "yes".
  return showDialog<boolean>((close) => (
    <CustomDialog
      title={<Title>{tr('delete_machine_qr')}</Title>}
      content={<p className={styles.dialogText}>{tr('want_to_delete_machine_qr')}</p>}
      showAction
      action={
        <Buttons
          outlined={tr('no')}
          onOutlined={() => close(false)}
          main={tr('yes')}
          onMain={() => close(true)}
        />
      }
    />
  )).then((answer) => answer === true);
}

/** Asks before remote payment changes; true for "change", false for "cancel" or outside. */
export function confirmPaymentChange(): Promise<boolean> {
  // Only the "change" button closes with true; as in `confirmReplaceQr`, every other outcome
  // becomes false.
  return showDialog<boolean>((close) => (
    <CustomDialog
      title={<Title>{tr('confirmation')}</Title>}
      content={
        <p className={`${styles.dialogText} ${styles.twoLines}`}>
          {tr('payment_confirmation_subtitle')}
        </p>
      }
      showAction
      action={
        <Buttons
          outlined={tr('cancel')}
          onOutlined={() => close(false)}
          main={tr('change')}
          onMain={() => close(true)}
        />
      }
    />
  )).then((answer) => answer === true);
}

/**
 * Each edit rewrites the shared flag: "  " trims to nothing and sets it to true, "Hall 2" sets it
 * to false. The field itself keeps the text as typed.
 */
const LocationDetailBody = observer(function LocationDetailBody({
  controller,
  field,
  hint,
}: {
  controller: MachinesListingController;
  field: TextEditingController;
  hint: string;
}) {
  return (
    <div className={styles.detailField}>
      <KInputField
        controller={field}
        hint={hint}
        borderColor={AppColors.kPrimaryColor}
        maxLines={3}
        onChanged={(text) => (controller.isDisableSaveBtn = text.trim() === '')}
      />
    </div>
  );
});

const LocationDetailActions = observer(function LocationDetailActions({
  controller,
  field,
  close,
  save,
}: {
  controller: MachinesListingController;
  field: TextEditingController;
  close: () => void;
  save: (detail: string) => void;
}) {
  // The flag alone is not enough: for a stored detail of "" the opener sets it to false, yet there
  // is nothing to save. Checking the text as well keeps the button disabled there.
  const blank = controller.isDisableSaveBtn || field.text.trim() === '';
  return (
    <Buttons
      outlined={tr('cancel')}
      onOutlined={close}
      main={tr('save')}
      mainColor={blank ? AppColors.saveDisabled : undefined}
      onMain={
        blank
          ? undefined
          : () => {
              // The dialog closes before `save` runs, so it does not stay open for the outcome.
              // The text goes out trimmed: " Hall 2 " is saved as "Hall 2".
              close();
              save(field.text.trim());
            }
      }
    />
  );
});

function LocationDetailDialog({
  controller,
  machine,
  hint,
  save,
  close,
}: {
  controller: MachinesListingController;
  machine: Machine;
  hint: string;
  save: (detail: string) => void;
  close: () => void;
}) {
  // The initialiser runs once per opened dialog, so typed text survives redraws. A missing detail
  // starts as an empty field, and a value that is not a string, such as 12, becomes "12".
  const [field] = useState(() => {
    const detail = machine.locationDetail;
    return new TextEditingController(detail === undefined || detail === null ? '' : String(detail));
  });
  return (
    <CustomDialog
      title={<Title>{machine.name ?? ''}</Title>}
      content={<LocationDetailBody controller={controller} field={field} hint={hint} />}
      showAction
      action={
        <LocationDetailActions controller={controller} field={field} close={close} save={save} />
      }
    />
  );
}

/**
 * `save` runs only from the save button, with text that is not blank; cancelling calls nothing.
 */
export function showLocationDetailDialog(
  controller: MachinesListingController,
  machine: Machine,
  hint: string,
  save: (detail: string) => void,
): void {
  const detail = machine.locationDetail;
  // The flag lives in the controller and outlasts the dialog, so it is set anew here; otherwise
  // the state left by the previous machine would decide whether this one can be saved.
  controller.isDisableSaveBtn = detail === undefined || detail === null;
  void showDialog((close) => (
    <LocationDetailDialog
      controller={controller}
      machine={machine}
      hint={hint}
      save={save}
      close={() => close()}
    />
  ));
}

/**
 * Two entries go by other names than their functions. `confirmPaymentChange` is not among them and
 * has to be imported directly.
 */
export const machinesListingViews: MachinesListingViews = {
  showSyncingDialog,
  showMachineLocation: showLocationMapDialog,
  confirmReplaceQr,
  showLocationDetail: showLocationDetailDialog,
};
