import { makeObservable, observable, runInAction } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { UserModel } from '../../../../data/models/authentication/user-model';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import type { MediaUpdateBody } from '../../../../domain/repositories/technician/technician-wire';
import type { DeviceFile } from '../../../../platform/camera';
import { MAX_ATTACHMENTS } from '../../../features/attachments/attachment-limit';
import {
  attachmentId,
  mediaUpdateBody,
  takesAttachments,
  uploadWithProgress,
  withoutAttachment,
} from '../../../features/task-attachments/task-attachments';
import type { UploadProgressDialog } from '../../../widgets/dialogs/upload-progress-dialog';
import overviewIcon from '../../../../assets/images/svgs/technician/overview.svg';
import sparePartsIcon from '../../../../assets/images/svgs/technician/frame-3.svg';
import mediaIcon from '../../../../assets/images/svgs/technician/media.svg';
import commentIcon from '../../../../assets/images/svgs/technician/comment.svg';
import { StatusData } from './corporate-status';
import type { DetailTab, PageRequest } from '../../../widgets/frames/tabbed-detail';

/** The route's arguments: the task's uuid. */
export type CorporateTaskDetailArgs = readonly [{ uuid: string }] | undefined;

/** One tab of the tab bar: its label (translated) and icon. */
export type TaskDetailTab = DetailTab;
export type { PageRequest };

/** A failure the transport stayed silent about gets the screen's own banner. */
function tellFailure(failure: { kind: string; message: string }): void {
  if (failure.message !== '' || failure.kind === 'unauthorized') return;
  showError(tr('something_went_wrong'));
}

/**
 * The corporate customer's task detail: the task, its status chip, the shown tab, and the
 * attachments the customer adds and removes. Nothing here changes the task's status.
 */
export class CorporateTaskDetailController extends Controller {
  isLoading = true;
  isUpdating = false;
  isError = false;
  taskDetailModel: taskDetailModel.TaskDetailModel | undefined = undefined;
  selectedTabIndex = 0;
  pageRequest: PageRequest | undefined = undefined;
  currentStatus: StatusData = StatusData.fresh();
  /** Bumped by `updateMedia`: the views that read it draw the task afresh. */
  revision = 0;
  filePickResult: DeviceFile | undefined = undefined;
  uploadProgressDialog: UploadProgressDialog | undefined = undefined;

  readonly tabs: readonly TaskDetailTab[] = [
    { label: tr('overview'), svgPath: overviewIcon },
    { label: tr('spare_parts'), svgPath: sparePartsIcon },
    { label: tr('media'), svgPath: mediaIcon },
    { label: tr('comments'), svgPath: commentIcon },
  ];
  readonly statuses: readonly StatusData[] = [
    StatusData.newTask,
    StatusData.assignedTask,
    StatusData.inProgressTask,
    StatusData.inReviewTask,
    StatusData.standByTask,
    StatusData.completedTask,
  ];

  /** Uploads, updates and removals under way: the overlay stays until the last one ends. */
  private running = 0;
  private updatesStarted = 0;
  private updateApplied = 0;
  /** Media removed on the server: a reply sent before a removal must not bring them back. */
  private readonly removedIds = new Set<string>();
  private pageRequests = 0;

  constructor(private readonly args: CorporateTaskDetailArgs = undefined) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isUpdating: observable,
      isError: observable,
      taskDetailModel: observable.ref,
      selectedTabIndex: observable,
      pageRequest: observable.ref,
      currentStatus: observable.ref,
      revision: observable,
    });
  }

  get task(): taskDetailModel.Task | undefined {
    return this.taskDetailModel?.task;
  }

  async onInit(): Promise<void> {
    const first = this.args?.[0];
    if (first) {
      await this.getTaskDetail(String(first.uuid ?? ''));
    } else {
      // Nothing to load: the error view, not an overlay that never lifts.
      runInAction(() => {
        this.isLoading = false;
        this.isError = true;
      });
    }
    runInAction(() => (this.currentStatus = this.getStatus(this.task?.status ?? 'NEW')));
  }

  async getTaskDetail(uuid: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isError = false;
    });
    try {
      const answer = await this.request(
        CorporateRepository.instance,
        (repo) => repo.getTaskDetail(uuid),
        { what: 'corporate task detail load' },
      );
      if (answer === undefined) return;
      if (!answer.ok) {
        runInAction(() => (this.isError = true));
        return;
      }
      runInAction(() => {
        this.taskDetailModel = answer.value;
        // A push can load another task into this screen: its status goes with it.
        this.currentStatus = this.getStatus(answer.value.task?.status ?? 'NEW');
      });
      this.updateMedia();
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }

  /** The entry for a status code, matched exactly; a NEW entry of its own for any other text. */
  getStatus(code: string): StatusData {
    return this.statuses.find((s) => s.statusCode === code) ?? StatusData.fresh();
  }

  /** Has the views draw the task afresh. */
  updateMedia(): void {
    runInAction(() => this.revision++);
  }

  /** Shows the tab: the pages animate to it. Other indexes do nothing. */
  movePageViewToIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    runInAction(() => {
      this.selectedTabIndex = index;
      this.pageRequest = { index, at: ++this.pageRequests };
    });
  }

  /** The page filling most of the view is now `index` (a swipe, or an animation passing it). */
  onPageShown(index: number): void {
    if (index >= 0 && index < this.tabs.length) runInAction(() => (this.selectedTabIndex = index));
  }

  /** The shown page: the view hides the others from assistive tools and the keyboard. */
  get selectedTab(): number {
    return this.selectedTabIndex;
  }

  /**
   * Uploads a picked file with a progress dialog and attaches what the server stored to the
   * task (the update is not awaited). Without a loaded task nothing is sent.
   */
  async uploadMedia(file: DeviceFile): Promise<void> {
    if (!this.task?.id) {
      log.warn('media upload skipped: no task loaded');
      return;
    }
    this.begin();
    try {
      const answer = await uploadWithProgress(
        file,
        (call) =>
          this.request(CorporateRepository.instance, call, { what: 'corporate media upload' }),
        (dialog) => (this.uploadProgressDialog = dialog),
      );
      if (answer === undefined) return;
      if (!answer.ok) return tellFailure(answer);
      void this.updateTask(this.mediaBody(answer.value.media ?? []));
    } finally {
      this.end();
    }
  }

  /** The attachment update: the chip's status, the task's id and the stored media records. */
  mediaBody(media: readonly taskDetailModel.Media[]): MediaUpdateBody {
    return mediaUpdateBody(this.currentStatus.statusCode, this.task?.id ?? 0, media);
  }

  /**
   * Sends the task update; its reply replaces the task unless a later update's reply already
   * did. Without a loaded task, or for the id 0, nothing is sent.
   */
  async updateTask(body: MediaUpdateBody): Promise<boolean> {
    if (!this.task || !body.id) {
      log.warn('task update skipped: no task loaded');
      return false;
    }
    const order = ++this.updatesStarted;
    this.begin();
    try {
      const answer = await this.request(
        CorporateRepository.instance,
        (repo) => repo.updateTask(body),
        { what: 'corporate task update' },
      );
      if (answer === undefined) return false;
      if (!answer.ok) {
        tellFailure(answer);
        return false;
      }
      if (order > this.updateApplied && this.taskDetailModel) {
        this.updateApplied = order;
        const reply = answer.value;
        const media = reply.media?.filter((m) => !this.removedIds.has(attachmentId(m)));
        runInAction(() => {
          this.taskDetailModel = { ...this.taskDetailModel, task: { ...reply, media } };
          this.currentStatus = this.getStatus(reply.status ?? 'NEW');
        });
        this.updateMedia();
      }
      return true;
    } finally {
      this.end();
    }
  }

  /** Removes an attachment by its id (decimal text); a refusal leaves the list as it was. */
  async deleteMedia(id: string): Promise<void> {
    if (!this.task || id === '' || id === '0') {
      log.warn('media removal skipped: no such attachment');
      return;
    }
    this.begin();
    try {
      const answer = await this.request(
        CorporateRepository.instance,
        (repo) => repo.deleteMedia(id),
        { what: 'corporate media removal' },
      );
      if (answer === undefined) return;
      if (!answer.ok) return tellFailure(answer);
      this.removedIds.add(id);
      const task = this.task;
      if (task?.media) {
        const media = withoutAttachment(task.media, id);
        runInAction(
          () => (this.taskDetailModel = { ...this.taskDetailModel, task: { ...task, media } }),
        );
      }
      this.updateMedia();
    } finally {
      this.end();
    }
  }

  /** A corporate user, an open task of a type that takes attachments, fewer than five of them. */
  canAddMedia(): boolean {
    if (UserModel.instance.roles?.corporateUser !== true) return false;
    const task = this.task;
    if ((task?.status ?? '') === 'COMPLETED') return false;
    if (!takesAttachments(task)) return false;
    return (task?.media?.length ?? 0) < MAX_ATTACHMENTS;
  }

  /** A supervisor on an open task, or its assigned technician; never a corporate user. */
  canChangeStatus(): boolean {
    const user = UserModel.instance;
    const open = (this.task?.status ?? '') !== 'COMPLETED';
    if (user.roles?.technicianSupervisor === true) return open;
    if (user.roles?.technician === true) {
      const id = user.info?.id;
      return id !== undefined && id === this.task?.assignTo && open;
    }
    return false;
  }

  private begin(): void {
    this.running++;
    runInAction(() => (this.isUpdating = true));
  }

  private end(): void {
    this.running--;
    if (!this.isClosed) runInAction(() => (this.isUpdating = this.running > 0));
  }
}

ScreenControllers.corporateTaskDetail = CorporateTaskDetailController;
