import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SignatureControl } from '../../../widgets/dialogs/signature-control';
import { openSignatureDialog } from '../../../widgets/dialogs/signature-dialog';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';

/** Base64 of the bytes (the page decodes the saved picture from it). */
const base64 = (bytes: Uint8Array) =>
  btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));

/**
 * Two signers on one pad: what the last "save" gave ("none" for an empty pad, "kept" when a
 * dialog closed without saving).
 */
export const SignatureDemo = observer(function SignatureDemo() {
  const [state] = useState(() => ({
    control: new SignatureControl(),
    signee: new TextEditingController(),
    result: observable.box(''),
  }));
  const open = async (customer: boolean) => {
    const saved = await openSignatureDialog({
      control: state.control,
      signee: customer ? state.signee : undefined,
    });
    const text = saved === undefined ? 'kept' : saved.png ? base64(saved.png) : 'none';
    runInAction(() => state.result.set(text));
  };
  return (
    <div>
      <ReUseableAppBtn title="Technician signs" onTap={() => void open(false)} />
      <ReUseableAppBtn title="Customer signs" onTap={() => void open(true)} />
      <output data-testid="signature-result">{state.result.get()}</output>
    </div>
  );
});
