import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { SavedSignature } from '../../../widgets/dialogs/signature-control';
import { stackNames, status, toasts } from '../../../../test/screen-kit';
import { detail, installTaskBackend, TASK_UUID } from '../task-detail/__fixtures__/task-backend';
import { TaskDetailController } from '../task-detail/task-detail-controller';
import { BLACK_BASE64, BLACK_PNG, WHITE_BASE64, WHITE_PNG } from './__fixtures__/signatures';
import { ProofOfWorkController, type SignerIndex } from './proof-of-work-controller';

const backend = installTaskBackend();
const blank = () => null;

/** A proof screen over a loaded task detail, both on the stack as the app opens them. */
async function opened() {
  // Must be set before onInit, which loads the task that later supplies the id of the proof.
  backend.answer({ 'get-task-detail': detail({ status: 'IN_PROGRESS' }) });
  const task = new TaskDetailController([{ uuid: TASK_UUID }]);
  await task.onInit();
  // Each answer() replaces the earlier set, so an empty one returns to the backend's default
  // replies.
  backend.answer({});
  // Forgets the first load. Otherwise its get-task-detail would show up in changes() ahead of the
  // update.
  backend.capture.clear();
  void Nav.toUnknown('/proof_of_work', { taskDetailController: task });
  // Built by hand, because the registered route has a blank page that creates no controller.
  return new ProofOfWorkController({ taskDetailController: task });
}

/** Signs as the signer by "saving" the given picture (none: an empty pad). */
const sign = (proof: ProofOfWorkController, index: SignerIndex, png: Uint8Array | undefined) =>
  proof.openSignature(index, async () => ({ png }));

/** The task's changes and reloads, in order (the catalogue loads on its own). */
const changes = () =>
  backend.calls().filter((op) => op === 'update-task' || op === 'get-task-detail');

/**
 * Turns each body into its JSON text, so a comparison covers key order, extra keys and exact
 * blanks. A body of another kind appears as the name of that kind.
 */
const sent = () =>
  backend
    .requests('update-task')
    .map((r) => (r.body.kind === 'json' ? JSON.stringify(r.body.value) : r.body.kind));

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  // Blank pages are enough here, as the tests look at route names and not at what is drawn.
  Nav.setRoutes(
    ['/home', '/task_detail', '/proof_of_work', NOT_FOUND].map((name) => ({ name, page: blank })),
  );
  Nav.setRoot('/home');
  void Nav.toUnknown('/task_detail', [{ uuid: TASK_UUID }]);
});

describe('confirming the proof of work', () => {
  it('sends both PNGs as Base64 data addresses and a signee of blanks unchanged, then reloads and goes back', async () => {
    const proof = await opened();
    await sign(proof, 0, BLACK_PNG);
    await sign(proof, 1, WHITE_PNG);
    // Three blanks differ from the empty text that validation refuses, so they pass as a name and
    // go out untrimmed.
    proof.signeController.setText('   ');

    await proof.onConfirmPress();

    expect(sent()).toEqual([
      `{"id":5101,"status":"IN_REVIEW","technician_signature":"data:image/png;base64,${BLACK_BASE64}","customer_signature":"data:image/png;base64,${WHITE_BASE64}","signee":"   "}`,
    ]);
    // The reload has to follow the update, so that the task detail shows the changed task when the
    // proof screen closes.
    expect(changes()).toEqual(['update-task', 'get-task-detail']);
    expect(stackNames()).toEqual(['/home', '/task_detail']);
    expect(toasts()).toEqual([]);
  });

  // The three rows lacking a signature all carry a name, so their banner can come only from the
  // signatures. The last row has both pictures and an empty name, which reaches the second check.
  it.each<[string, Uint8Array | undefined, Uint8Array | undefined, string, string]>([
    ['no signature', undefined, undefined, 'Anne', 'danger: Error: Sign Required'],
    ["only the technician's", BLACK_PNG, undefined, 'Anne', 'danger: Error: Sign Required'],
    ["only the customer's", undefined, WHITE_PNG, 'Anne', 'danger: Error: Sign Required'],
    ['no signee name', BLACK_PNG, WHITE_PNG, '', 'danger: Error: Signee Name Required'],
  ])('with %s sends nothing and says why', async (_, technician, customer, name, banner) => {
    const proof = await opened();
    // An undefined picture means this signer never opens the dialog, so the slot keeps its initial
    // undefined.
    if (technician) await sign(proof, 0, technician);
    if (customer) await sign(proof, 1, customer);
    proof.signeController.setText(name);

    await proof.onConfirmPress();

    expect(toasts()).toEqual([banner]);
    expect(changes()).toEqual([]);
    expect(stackNames()).toEqual(['/home', '/task_detail', '/proof_of_work']);
  });

  it('a refused proof keeps the screen, both signatures and the name; a second try closes it', async () => {
    const proof = await opened();
    await sign(proof, 0, BLACK_PNG);
    await sign(proof, 1, WHITE_PNG);
    proof.signeController.setText('Anne Kunde');
    // The refusal makes updateTask report failure, so onConfirmPress returns before the reload and
    // the step back. That is why just one change is recorded below.
    backend.answer({
      'update-task': status(422, { message: 'The technician_signature is not a PNG.' }),
    });

    await proof.onConfirmPress();

    expect(changes()).toEqual(['update-task']);
    expect(stackNames()).toEqual(['/home', '/task_detail', '/proof_of_work']);
    expect([proof.technicianSignature, proof.customerSignature]).toEqual([BLACK_PNG, WHITE_PNG]);
    expect(proof.signeController.text).toBe('Anne Kunde');

    // Lifts the refusal for the second try. Nothing is signed or typed again in between.
    backend.answer({});
    await proof.onConfirmPress();
    expect(sent()).toHaveLength(2);
    // Both bodies are equal as text, so the retry was built from the same kept pictures and name.
    expect(sent()[0]).toBe(sent()[1]);
    expect(stackNames()).toEqual(['/home', '/task_detail']);
  });
});

describe('the signature slots', () => {
  // An object without a picture is a save and empties the slot; undefined is a dismissed dialog
  // and changes nothing. The controller tells them apart by whether a result came back at all.
  it.each<[string, SavedSignature | undefined, Uint8Array | undefined]>([
    ['"save" replaces the earlier picture', { png: WHITE_PNG }, WHITE_PNG],
    ['"save" on an empty pad clears the tile', { png: undefined }, undefined],
    ['a dialog closed without saving keeps it', undefined, BLACK_PNG],
  ])('%s, and never touches the other signer', async (_, result, expected) => {
    const proof = await opened();
    // Both slots start filled, so a kept, replaced or cleared picture can be told apart, and a
    // write to the wrong signer would show.
    await sign(proof, 0, BLACK_PNG);
    await sign(proof, 1, BLACK_PNG);

    await proof.openSignature(1, async () => result);

    expect(proof.customerSignature).toEqual(expected);
    expect(proof.technicianSignature).toEqual(BLACK_PNG);
  });

  it("hands the shared pad to both dialogs and the signee field only to the customer's", async () => {
    const proof = await opened();
    const seen: [unknown, unknown][] = [];
    // The const assertion keeps the type at 0 | 1, which openSignature requires; a plain array
    // would widen it to number.
    for (const index of [0, 1] as const) {
      await proof.openSignature(index, async ({ control, signee }) => {
        seen.push([control, signee]);
        // Counts as closing without saving, so the visit leaves the slots alone.
        return undefined;
      });
    }
    expect(seen).toEqual([
      [proof.signatureControl, undefined],
      [proof.signatureControl, proof.signeController],
    ]);
  });
});
