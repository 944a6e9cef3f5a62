import { action, makeObservable, observable } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import type { TaskDetailScreen } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import type { ProofOfWorkBody } from '../../../../domain/repositories/technician/technician-wire';
import {
  SignatureControl,
  type SignatureDialogOpener,
} from '../../../widgets/dialogs/signature-control';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import type { TaskDetailController } from '../task-detail/task-detail-controller';

/** The route's argument: the task detail's controller of the task being signed for. */
export interface ProofOfWorkArgs {
  readonly taskDetailController: TaskDetailScreen;
}

/** 0 signs for the technician, 1 for the customer. */
export type SignerIndex = 0 | 1;

/** Standard Base64 with its closing equals signs, no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export const pngDataUrl = (bytes: Uint8Array) => `data:image/png;base64,${base64Of(bytes)}`;

/**
 * The proof of work of one task: the technician's and the customer's signatures, the name of
 * whoever signs for the customer, and the change that sends the task to review with them.
 */
export class ProofOfWorkController extends Controller {
  readonly taskDetailController: TaskDetailController;
  readonly signeController = new TextEditingController();
  technicianSignature: Uint8Array | undefined = undefined;
  customerSignature: Uint8Array | undefined = undefined;
  /** The one pad both signature dialogs draw on. */
  readonly signatureControl = new SignatureControl();

  constructor(args: ProofOfWorkArgs) {
    super();
    // The task detail hands over its own controller.
    this.taskDetailController = args.taskDetailController as TaskDetailController;
    makeObservable(this, {
      technicianSignature: observable.ref,
      customerSignature: observable.ref,
      setSignature: action,
    });
  }

  signatureOf(index: SignerIndex): Uint8Array | undefined {
    return index === 0 ? this.technicianSignature : this.customerSignature;
  }

  /** Stores a signer's picture, replacing the earlier one; none leaves the slot empty. */
  setSignature(index: SignerIndex, png: Uint8Array | undefined): void {
    if (index === 0) this.technicianSignature = png;
    else this.customerSignature = png;
  }

  /** The signer's dialog (opened by the view's `open`); only "save" changes the signer's slot. */
  async openSignature(index: SignerIndex, open: SignatureDialogOpener): Promise<void> {
    const saved = await open({
      control: this.signatureControl,
      signee: index === 1 ? this.signeController : undefined,
    });
    if (saved && !this.isClosed) this.setSignature(index, saved.png);
  }

  /** Both signatures and a signee name (blanks count as a name); else a red banner. */
  proofOfWorkValidation(): boolean {
    if (!this.technicianSignature || !this.customerSignature) {
      showError(tr('sign_required'));
      return false;
    }
    if (this.signeController.text === '') {
      showError(tr('sign_name_required'));
      return false;
    }
    return true;
  }

  /** The change that sends the task to review with both signatures. */
  proofOfWorkBody(technician: Uint8Array, customer: Uint8Array): ProofOfWorkBody {
    return {
      id: this.taskDetailController.task?.id ?? 0,
      status: 'IN_REVIEW',
      technician_signature: pngDataUrl(technician),
      customer_signature: pngDataUrl(customer),
      signee: this.signeController.text,
    };
  }

  /**
   * Sends the signed proof; on success reloads the task and goes back to it. A refused proof
   * keeps the screen with both signatures and the name, so nobody has to sign again.
   */
  async onConfirmPress(): Promise<void> {
    if (!this.proofOfWorkValidation()) return;
    const body = this.proofOfWorkBody(this.technicianSignature!, this.customerSignature!);
    const task = this.taskDetailController;
    const accepted = await task.updateTask(body);
    if (!accepted) {
      log.debug('proof of work not accepted; the signatures stay');
      return;
    }
    await task.getTaskDetail(task.uuid);
    if (!this.isClosed) Nav.back();
  }
}
