/*
 * Draws one signer's tile, index 0 being the technician and the other index the customer. A tap
 * hands the controller both the index and the function that opens the dialog, and the tile reads
 * the signature back by that same index. The read happens inside an observed render, so a change
 * to observable state behind it redraws the tile.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { openSignatureDialog } from '../../../widgets/dialogs/signature-dialog';
import {
  pngDataUrl,
  type ProofOfWorkController,
  type SignerIndex,
} from './proof-of-work-controller';
import styles from './proof-of-work.module.css';

/** One signer's tile: the saved signature (or a blank box); a tap opens the signer's dialog. */
export const SignatureTab = observer(function SignatureTab({
  controller,
  index,
}: {
  controller: ProofOfWorkController;
  index: SignerIndex;
}) {
  const png = controller.signatureOf(index);
  // The data URL is rebuilt just when the signature value itself changes, not on each redraw. With
  // no signature it is undefined, and the image is left out of the box.
  const picture = useMemo(() => (png ? pngDataUrl(png) : undefined), [png]);
  const label = tr(index === 0 ? 'technician' : 'customer');
  return (
    <div className={styles.tab}>
      <KGestureDetector
        onTap={() => void controller.openSignature(index, openSignatureDialog)}
        label={`${tr('signature')}: ${label}`}
        borderRadius={12}
        className={styles.sign}
      >
        {picture && (
          <img
            src={picture}
            alt=""
            className={styles.picture}
            data-testid={`signature-${index === 0 ? 'technician' : 'customer'}`}
          />
        )}
      </KGestureDetector>
      <span className={styles.label}>{label}</span>
    </div>
  );
});
