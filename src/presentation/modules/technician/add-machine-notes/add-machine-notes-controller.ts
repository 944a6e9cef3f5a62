import { action, makeObservable, observable, runInAction } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { withoutEntry } from '../../../../common/id-text';
import { sanitizeNoteHtml } from '../../../../common/note-html';
import { ScreenControllers, screenOnTop } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import type * as machineNotesModel from '../../../../data/models/technician/machine-notes-model';
import * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import type { MediaFileJson } from '../../../../domain/repositories/technician/technician-wire';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { DeviceFile } from '../../../../platform/camera';
import { documentPicker, type DocumentPicker } from '../../../../platform/document-picker';
import { UploadProgressDialog } from '../../../widgets/dialogs/upload-progress-dialog';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { AppMediaService } from '../../../widgets/media/app-media-service';
import {
  mediaSources,
  pickOneDocument,
  roomForAttachment,
} from '../../../widgets/media/media-attachments';
import { HtmlEditorController } from '../../../widgets/fields/html-editor/html-editor-controller';

export type AddMachineNotesArgs = RouteArgsMap['/add_machine_notes'];

export const MACHINE_NOTES_ROUTE = '/machine_notes';

/** What the controller opens on the screen. */
export interface AddMachineNotesViews {
  /** The source sheet: each choice closes it, then runs. */
  showMediaSources(choices: { image(): void; file(): void }): void;
}

export interface AddMachineNotesDeps {
  views?: AddMachineNotesViews;
  media?: AppMediaService;
  documents?: DocumentPicker;
  /** The progress dialog of one upload. */
  progress?: () => UploadProgressDialog;
}

/**
 * The note form: a new note on a machine, or an existing note changed. Attachments are uploaded
 * and removed on the server as they are chosen; a save has the notes list reload and returns
 * to it.
 */
export class AddMachineNotesController extends Controller {
  readonly machineUuid: string;
  readonly isEdit: boolean;
  readonly notesData: machineNotesModel.Data | undefined;
  readonly titleController: TextEditingController;
  readonly htmlEditorController: HtmlEditorController;
  readonly formKey = new FormKey('machine note');
  mediaFiles: readonly taskDetailModel.Media[] = [];
  isBusy = false;
  /** The last save failed; the form stays for another try. */
  isError = false;
  /** Hidden once a save succeeded, just before the form closes. */
  showEditor = true;

  /** An attachment of the edited note came or went on the server, and no save followed. */
  private mediaChanged = false;
  private saved = false;
  private readonly views: AddMachineNotesViews | undefined;
  private readonly media: AppMediaService;
  private readonly documents: DocumentPicker;
  private readonly progress: () => UploadProgressDialog;

  constructor(args: AddMachineNotesArgs, deps: AddMachineNotesDeps = {}) {
    super();
    this.machineUuid = args.machine_uuid;
    this.isEdit = args.isEdit;
    this.notesData = args.isEdit ? args.notesData : undefined;
    this.titleController = new TextEditingController(this.notesData?.title ?? '');
    this.htmlEditorController = new HtmlEditorController(
      sanitizeNoteHtml(this.notesData?.description ?? ''),
    );
    this.mediaFiles = this.notesData?.media ?? [];
    this.views = deps.views;
    this.media = deps.media ?? AppMediaService.instance;
    this.documents = deps.documents ?? documentPicker;
    this.progress = deps.progress ?? (() => new UploadProgressDialog());
    makeObservable(this, {
      mediaFiles: observable.ref,
      isBusy: observable,
      isError: observable,
      showEditor: observable,
      addMedia: action,
    });
  }

  /** The main button: the title and a description are required, then the note is sent. */
  async submit(): Promise<void> {
    if (this.isBusy) return;
    if (!this.formKey.validate()) return;
    if (this.htmlEditorController.isEmpty) {
      showError(tr('description is required'));
      return;
    }
    await (this.isEdit ? this.updateMachineNotes() : this.addMachineNotes());
  }

  async addMachineNotes(): Promise<void> {
    const body = {
      title: this.titleController.text,
      description: this.htmlEditorController.getText(),
      machine_uuid: this.machineUuid,
      media_files: this.mediaJson(),
    };
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.addMachineNotes(body),
      { what: 'note add', busy: 'isBusy' },
    );
    this.afterSave(answer?.ok);
  }

  async updateMachineNotes(): Promise<void> {
    const body = {
      title: this.titleController.text,
      description: this.descriptionToSend(),
      machine_note_id: this.notesData?.id ?? null,
      media_files: this.mediaJson(),
    };
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.updateMachineNotes(body),
      { what: 'note update', busy: 'isBusy' },
    );
    this.afterSave(answer?.ok);
  }

  /** The strip's add button: a sixth attachment is refused, else the source sheet opens. */
  addMedia(): void {
    if (!roomForAttachment(this.mediaFiles.length)) return;
    const { image, file } = mediaSources(
      this.media,
      (picked) => void this.uploadMedia(picked),
      () => void this.pickDocument(),
    );
    this.views?.showMediaSources({ image, file });
  }

  async pickDocument(): Promise<void> {
    const file = await pickOneDocument(this.documents);
    if (file !== undefined) await this.uploadMedia(file);
  }

  /** Uploads one file under the progress dialog; its stored records join the strip. */
  async uploadMedia(file: DeviceFile): Promise<void> {
    if (this.isBusy) return;
    const dialog = this.progress();
    void dialog.show();
    try {
      const answer = await this.request(
        TechnicianRepository.instance,
        async (repo) =>
          repo.uploadMedia(
            { files: [{ blob: await file.read(), filename: file.name }] },
            dialog.onSendProgress,
          ),
        { what: 'note attachment upload', busy: 'isBusy' },
      );
      if (!answer?.ok) return;
      const stored = answer.value.media ?? [];
      runInAction(() => {
        this.mediaFiles = [...this.mediaFiles, ...stored];
        if (stored.length > 0) this.mediaChanged = true;
      });
    } finally {
      dialog.close();
    }
  }

  /** Removes an attachment on the server at once; the strip follows only a removal done. */
  async deleteMedia(mediaId: string, index: number): Promise<void> {
    if (this.isBusy) return;
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.deleteMedia(mediaId),
      { what: 'note attachment removal', busy: 'isBusy' },
    );
    if (answer === undefined) return;
    if (!answer.ok) {
      showError(tr('something_went_wrong'));
      return;
    }
    runInAction(() => {
      this.mediaFiles = withoutEntry(this.mediaFiles, index, mediaId);
      this.mediaChanged = true;
    });
  }

  override onClose(): void {
    // The notes list still shows the note's attachments as they were: they changed on the
    // server whether the note was saved or not.
    if (this.isEdit && this.mediaChanged && !this.saved) this.reloadNotes();
  }

  private afterSave(ok: boolean | undefined): void {
    if (ok === undefined) return;
    if (!ok) {
      runInAction(() => (this.isError = true));
      return;
    }
    this.saved = true;
    this.reloadNotes();
    runInAction(() => (this.showEditor = false));
    this.closeForm();
  }

  /** Back to the notes list when it lies below the form, else only the form closes. */
  private closeForm(): void {
    const below = Nav.stack.slice(0, -1);
    if (below.some((entry) => entry.name === MACHINE_NOTES_ROUTE)) Nav.until(MACHINE_NOTES_ROUTE);
    else Nav.back();
  }

  private reloadNotes(): void {
    void screenOnTop(ScreenControllers.machineNotes)?.getMachineNotes();
  }

  /**
   * The edited description, else the stored one as the server holds it: the editor's copy is
   * sanitised and would lose what another client wrote (links, colours, tables, pictures).
   */
  private descriptionToSend(): string {
    const editor = this.htmlEditorController;
    return editor.isEdited ? editor.getText() : (this.notesData?.description ?? editor.getText());
  }

  private mediaJson(): MediaFileJson[] {
    // The record writer gives the nine keys in their order.
    return this.mediaFiles.map((m) => taskDetailModel.Media.toJson(m) as unknown as MediaFileJson);
  }
}
