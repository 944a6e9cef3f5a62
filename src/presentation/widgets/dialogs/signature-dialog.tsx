/*
 * Lets a person sign on a pad that the caller owns, so the strokes live in the `SignatureControl`
 * and not in React state. `PadHost` lends that pad a div for as long as the dialog is mounted, and
 * the buttons act on the control directly. The outcome travels through the `close` callback handed
 * in by `showDialog`, which settles the promise that `openSignatureDialog` returns.
 */
import { useEffect, useRef } from 'react';
import { tr } from '../../../common/language/localization-service';
import { Validators } from '../../../common/validators';
import { showDialog } from '../../../core/overlays';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import { ReUseableAppBtn } from '../buttons/re-useable-app-btn';
import { KInputField } from '../fields/k-input-field';
import { CustomDialog } from './custom-dialog';
import type { SavedSignature, SignatureControl, SignatureDialogOptions } from './signature-control';
import styles from './signature-dialog.module.css';

const CloseIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
  </svg>
);

/** The shared pad, shown in this dialog while it is open. */
function PadHost({ control }: { control: SignatureControl }) {
  const host = useRef<HTMLDivElement>(null);
  // `attach` returns its own undo, which React runs as the effect's cleanup: the canvas leaves
  // this div and the resize observer stops, while the strokes stay in the control.
  useEffect(() => (host.current ? control.attach(host.current) : undefined), [control]);
  return <div ref={host} className={styles.pad} data-testid="signature-pad" />;
}

function SignatureDialog({
  control,
  signee,
  close,
}: SignatureDialogOptions & { close: (result?: SavedSignature) => void }) {
  const cancel = () => {
    // The control outlives the dialog, so without this the dropped strokes would be back at the
    // next opening.
    control.clear();
    close();
  };
  const save = () => {
    // The picture must be taken before the pad is emptied; the other way round `toPng` would find
    // no strokes and give undefined.
    const png = control.toPng();
    control.clear();
    // Saving an empty pad still gives an object, `{ png: undefined }`, which a caller can tell
    // from the plain undefined of a cancel.
    close({ png });
  };
  return (
    <CustomDialog
      backgroundColor={AppColors.kPrimaryColor}
      title={
        <div className={styles.titleRow}>
          <span className={styles.title}>{tr('signature')}</span>
          <KGestureDetector onTap={cancel} label={tr('close')} className={styles.close}>
            <CloseIcon />
          </KGestureDetector>
        </div>
      }
      content={
        <div className={styles.body}>
          {signee && (
            <>
              <span className={styles.label}>{tr('signee_name')}</span>
              <KInputField
                controller={signee}
                hint={tr('signee_name')}
                validator={(text) => Validators.validateField(text)}
              />
            </>
          )}
          <PadHost control={control} />
        </div>
      }
      showAction
      action={
        <div className={styles.actions}>
          <div className={styles.action}>
            <ReUseableAppBtn title={tr('clear')} onTap={() => control.clear()} />
          </div>
          <div className={styles.action}>
            <ReUseableAppBtn title={tr('save')} onTap={save} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Opens the signature dialog on the shared pad. "save" gives the picture (none for an empty pad)
 * and empties the pad; the close cross empties it and gives nothing; a tap outside gives nothing
 * and leaves the strokes for the next opening.
 */
export function openSignatureDialog(
  options: SignatureDialogOptions,
): Promise<SavedSignature | undefined> {
  return showDialog<SavedSignature>((close) => <SignatureDialog {...options} close={close} />);
}
