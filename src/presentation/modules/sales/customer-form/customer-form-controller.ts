import { makeObservable, observable, runInAction } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { sanitizeVisitHtml } from '../../../../common/note-html';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import type * as customerVisitsModel from '../../../../data/models/sales/customer-visits-model';
import type { UploadMediaModel } from '../../../../data/models/sales/upload-media-model';
import { SalesRepository } from '../../../../domain/repositories/sales/sales-repository';
import {
  dayText,
  today,
  visitDateForBackend,
  visitDayText,
} from '../../../../domain/sales/visit-dates';
import type { DeviceFile } from '../../../../platform/camera';
import { documentPicker, type DocumentPicker } from '../../../../platform/document-picker';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { HtmlEditorController } from '../../../widgets/fields/html-editor/html-editor-controller';
import { AppMediaService } from '../../../widgets/media/app-media-service';
import { mediaSources, pickOneDocument } from '../../../widgets/media/media-attachments';

export type CustomerFormArgs = RouteArgsMap['/customer_form'];

/** What the controller opens on the screen. */
export interface CustomerFormViews {
  /** The source sheet: each choice closes it, then runs. */
  showMediaSources(choices: { image(): void; file(): void }): void;
}

export interface CustomerFormDeps {
  views?: CustomerFormViews;
  media?: AppMediaService;
  documents?: DocumentPicker;
}

/**
 * The visit form: a new visit of a customer, or a recorded one changed. A chosen attachment is
 * uploaded at once; one taken off the strip is removed on the server only after a successful
 * save, and the uploads of a form left unsaved are removed when it closes, so leaving the form
 * changes nothing on the server.
 */
export class CustomerFormController extends Controller {
  readonly isEdit: boolean;
  /** The customer's uuid; empty when it has none (the form then refuses to save). */
  readonly uuid: string;
  readonly datum: customerVisitsModel.Datum | undefined;
  /** The visit's day as "dd-MM-yyyy". */
  readonly dateController: TextEditingController;
  readonly htmlEditorController: HtmlEditorController;
  readonly formKey = new FormKey('customer visit');
  isLoading = false;
  /** The strip; the visit takes its first entry. */
  mediaList: readonly customerVisitsModel.Media[] = [];
  /** The last upload's answer. */
  uploadMediaModel: UploadMediaModel | undefined = undefined;
  /** The last document picked. */
  pickedFile: DeviceFile | undefined = undefined;

  /** Media ids uploaded on this form. */
  private readonly uploaded = new Set<number>();
  /** Media ids taken off the strip, to be removed once the visit is saved. */
  private readonly removed = new Set<number>();
  private saved = false;
  private readonly views: CustomerFormViews | undefined;
  private readonly media: AppMediaService;
  private readonly documents: DocumentPicker;

  constructor(args: CustomerFormArgs, deps: CustomerFormDeps = {}) {
    super();
    this.isEdit = args.isEdit;
    this.uuid = args.uuid;
    this.datum = args.isEdit ? args.data : undefined;
    this.dateController = new TextEditingController(
      args.isEdit ? visitDayText(args.data.visitDate) : dayText(today()),
    );
    this.htmlEditorController = new HtmlEditorController(
      sanitizeVisitHtml(this.datum?.description ?? ''),
    );
    this.mediaList = this.datum?.media ? [this.datum.media] : [];
    this.views = deps.views;
    this.media = deps.media ?? AppMediaService.instance;
    this.documents = deps.documents ?? documentPicker;
    makeObservable<CustomerFormController>(this, {
      isLoading: observable,
      mediaList: observable.ref,
      uploadMediaModel: observable.ref,
    });
  }

  /** The main button: a day is required, and a customer to record it for. */
  async submit(): Promise<void> {
    if (this.isLoading) return;
    if (visitDateForBackend(this.dateController.text) === undefined) {
      showError(tr('select_occurrence_date'));
      return;
    }
    if (this.uuid === '') {
      showError(tr('something_went_wrong'));
      return;
    }
    await (this.isEdit ? this.updateVisit() : this.addVisit());
  }

  addVisit(): Promise<void> {
    return this.save((repo) => repo.addCustomerVisit(this.body()), 'customer visit add');
  }

  updateVisit(): Promise<void> {
    const body = { ...this.body(), id: this.datum?.id ?? 0 };
    return this.save((repo) => repo.updateCustomerVisit(body), 'customer visit update');
  }

  /** The add tile: the source sheet (a picture or a document). */
  addMedia(): void {
    if (this.mediaList.length > 0) return;
    const { image, file } = mediaSources(
      this.media,
      (picked) => void this.uploadMedia(picked),
      () => void this.pickDocument(),
    );
    this.views?.showMediaSources({ image, file });
  }

  async pickDocument(): Promise<void> {
    const file = await pickOneDocument(this.documents);
    if (file === undefined) return;
    runInAction(() => (this.pickedFile = file));
    await this.uploadMedia(file);
  }

  /** Uploads one file; the strip becomes what the server stored for it. */
  async uploadMedia(file: DeviceFile): Promise<void> {
    if (this.isLoading) return;
    const answer = await this.request(
      SalesRepository.instance,
      async (repo) =>
        repo.uploadMedia({ files: [{ blob: await file.read(), filename: file.name }] }),
      { what: 'visit attachment upload', busy: 'isLoading' },
    );
    if (!answer?.ok) return;
    const stored = answer.value.media ?? [];
    for (const m of stored) if (m.id !== undefined) this.uploaded.add(m.id);
    runInAction(() => {
      this.uploadMediaModel = answer.value;
      this.mediaList = stored;
    });
  }

  /** Takes the attachment off the strip; the server keeps it until the visit is saved. */
  deleteMedia(index: number): void {
    const entry = this.mediaList[index];
    if (!entry) return;
    if (entry.id !== undefined) this.removed.add(entry.id);
    runInAction(() => (this.mediaList = this.mediaList.filter((_, i) => i !== index)));
  }

  override onClose(): void {
    if (this.saved) return;
    // Nothing of an unsaved form stays: its uploads belong to no visit.
    this.removeOnServer([...this.uploaded]);
  }

  private body() {
    return {
      visit_date: visitDateForBackend(this.dateController.text) ?? '',
      description: this.htmlEditorController.getText(),
      file_id: this.mediaList[0]?.id ?? '',
      uuid: this.uuid,
    };
  }

  private async save(
    call: (repo: SalesRepository) => ReturnType<SalesRepository['addCustomerVisit']>,
    what: string,
  ): Promise<void> {
    const answer = await this.request(SalesRepository.instance, call, { what, busy: 'isLoading' });
    if (!answer?.ok) return;
    this.saved = true;
    const attached = this.mediaList[0]?.id;
    // Taken off the strip, or uploaded and not the one the visit holds.
    const stale = [...new Set([...this.removed, ...this.uploaded])].filter((id) => id !== attached);
    this.removeOnServer(stale);
    Nav.back(true);
  }

  /** Removals that outlive the form: they run without its signal. */
  private removeOnServer(ids: readonly number[]): void {
    for (const id of ids) {
      void SalesRepository.instance
        .deleteMedia(id)
        .then((outcome) => {
          if (!outcome.ok) logFailure('visit attachment removal', outcome.kind);
        })
        .catch((error: unknown) => logFailure('visit attachment removal', error));
    }
  }
}
