import { makeObservable, observable, runInAction } from 'mobx';
import { formatDate, parseDate } from '../../../../common/date-helpers';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { withoutEntry } from '../../../../common/id-text';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { UserModel } from '../../../../data/models/authentication/user-model';
import * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import {
  CorporateRepository,
  type CorporateTaskBody,
} from '../../../../domain/repositories/corporate/corporate-repository';
import type { MediaFileJson } from '../../../../domain/repositories/technician/technician-wire';
import type { DeviceFile } from '../../../../platform/camera';
import { documentPicker, type DocumentPicker } from '../../../../platform/document-picker';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { AppMediaService } from '../../../widgets/media/app-media-service';
import {
  mediaSources,
  pickOneDocument,
  roomForAttachment,
} from '../../../widgets/media/media-attachments';

/** The text form the occurrence field holds: the instant to the second, in local time. */
export const OCCURRENCE_FORMAT = 'dd-MM-yyyy HH:mm:ss';
/** How the occurrence field shows it. */
export const OCCURRENCE_DISPLAY = 'dd/MM/yyyy HH:mm';

/** What the controller opens on the screen; the page hands it over. */
export interface CaseDetailsViews {
  /** The media source sheet: each choice closes it, then runs. */
  showMediaSources(choices: { image(): void; video(): void; file(): void }): void;
}

export interface CaseDetailsDeps {
  views?: CaseDetailsViews;
  media?: AppMediaService;
  documents?: DocumentPicker;
  now?: () => Date;
}

/** The occurrence text as its UTC ISO instant; undefined when the text does not read as one. */
export function occurredAtOf(text: string): string | undefined {
  return parseDate(text, OCCURRENCE_FORMAT)?.toISOString();
}

/**
 * What both corporate ticket forms share: the details and contact fields, the occurrence
 * instant, the media uploaded for the ticket and the ticket's body.
 */
export abstract class CorporateCaseDetailsController extends Controller {
  isLoading = false;
  selectedMachineId = '';
  mediaList: readonly taskDetailModel.Media[] = [];

  readonly detailsFormKey = new FormKey('corporate ticket details');
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly datePickerController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();

  private readonly views: CaseDetailsViews | undefined;
  private readonly media: AppMediaService;
  private readonly documents: DocumentPicker;
  protected readonly now: () => Date;

  constructor(deps: CaseDetailsDeps = {}) {
    super();
    this.views = deps.views;
    this.media = deps.media ?? AppMediaService.instance;
    this.documents = deps.documents ?? documentPicker;
    this.now = deps.now ?? (() => new Date());
    makeObservable(this, {
      isLoading: observable,
      selectedMachineId: observable,
      mediaList: observable.ref,
    });
  }

  /** Contact from the signed-in user, the opening moment as the occurrence. */
  protected prepareDetails(): void {
    const info = UserModel.instance.info;
    this.nameController.setText(info?.name ?? '');
    this.emailController.setText(info?.email ?? '');
    this.datePickerController.setText(formatDate(this.now(), OCCURRENCE_FORMAT));
  }

  /** The instant the occurrence field shows, in UTC; undefined for a text that is no date. */
  get occurredAt(): string | undefined {
    return occurredAtOf(this.datePickerController.text);
  }

  validateOccurrence(text: string): string | undefined {
    return occurredAtOf(text) === undefined ? tr('invalid_date') : undefined;
  }

  /** The add tile: a sixth medium is refused, else the source sheet opens. */
  addMedia(): void {
    if (!roomForAttachment(this.mediaList.length)) return;
    this.views?.showMediaSources(
      mediaSources(
        this.media,
        (file) => void this.uploadMedia(file),
        () => void this.pickDocument(),
      ),
    );
  }

  async pickDocument(): Promise<void> {
    const file = await pickOneDocument(this.documents);
    if (file !== undefined) await this.uploadMedia(file);
  }

  /** Uploads one file; what the service stored is appended to the media list. */
  async uploadMedia(file: DeviceFile): Promise<void> {
    const answer = await this.request(
      CorporateRepository.instance,
      async (repo) =>
        repo.uploadMedia({ files: [{ blob: await file.read(), filename: file.name }] }),
      { what: 'ticket media upload', busy: 'isLoading' },
    );
    if (answer === undefined) return;
    if (!answer.ok) return this.tellFailure(answer);
    const added = answer.value.media;
    if (!added) return this.showDanger();
    runInAction(() => (this.mediaList = [...this.mediaList, ...added]));
  }

  /** Removes the medium at `index` on the service, then from the list. */
  async deleteMedia(mediaId: string, index: number): Promise<void> {
    const answer = await this.request(
      CorporateRepository.instance,
      (repo) => repo.deleteMedia(mediaId),
      { what: 'ticket media removal', busy: 'isLoading' },
    );
    if (answer === undefined) return;
    if (!answer.ok) return this.tellFailure(answer);
    // An upload may have ended meanwhile: the entry goes by its id if the index moved.
    runInAction(() => (this.mediaList = withoutEntry(this.mediaList, index, mediaId)));
  }

  /** The ticket in the service's key order; undefined when the occurrence is no date. */
  ticketBody(): CorporateTaskBody | undefined {
    const occurred_at = this.occurredAt;
    if (occurred_at === undefined) return undefined;
    const media = this.mediaList.map(
      (m) => taskDetailModel.Media.toJson(m) as unknown as MediaFileJson,
    );
    return {
      machine_id: this.selectedMachineId,
      title: this.titleController.text,
      description: this.descriptionController.text,
      occurred_at,
      ...(media.length > 0 ? { media_files: media } : {}),
      name: this.nameController.text,
      email: this.emailController.text,
      phone_number: this.phoneController.text,
    };
  }

  /** Sends the ticket; undefined when the occurrence is no date or the form closed meanwhile. */
  protected async sendTicket() {
    const body = this.ticketBody();
    if (body === undefined) {
      logFailure('ticket', 'unreadable occurrence');
      return undefined;
    }
    return this.request(CorporateRepository.instance, (repo) => repo.createTasK(body), {
      what: 'ticket creation',
      busy: 'isLoading',
    });
  }

  /** A failure the service did not show (a status other than 200) gets the one red toast. */
  protected tellFailure(failure: { kind: string; message: string }): void {
    if (failure.message !== '' || failure.kind === 'unauthorized') return;
    this.showDanger();
  }

  protected showDanger(): void {
    KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
  }
}
