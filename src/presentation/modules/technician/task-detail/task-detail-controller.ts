import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { tr } from '../../../../common/language/localization-service';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { log, logFailure } from '../../../../common/log';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import type {
  SearchUsersModel,
  UsersData,
} from '../../../../data/models/technician/search-users-model';
import type { AddSparePartsModel } from '../../../../data/models/technician/add-spare-part-model';
import type * as sparePartsModel from '../../../../data/models/technician/spare-parts-model';
import type { SparePartsModel } from '../../../../data/models/technician/spare-parts-model';
import * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import type { TaskDetailModel } from '../../../../data/models/technician/task-detail-model';
import type * as technicianModel from '../../../../data/models/technician/technician-model';
import {
  readStoredTechnicianSetting,
  type TechnicianModel,
} from '../../../../data/models/technician/technician-model';
import type { TechniciansModel } from '../../../../data/models/technician/technicians-model';
import { readTechnicians } from '../../../../domain/repositories/technician/technician-answers';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type {
  CommentUpdateBody,
  DeleteCommentBody,
  MediaUpdateBody,
  SaveLocationBody,
  UpdateTaskBody,
} from '../../../../domain/repositories/technician/technician-wire';
import type { DeviceFile } from '../../../../platform/camera';
import { box } from '../../../../platform/store';
import {
  mediaUpdateBody,
  uploadWithProgress,
  withoutAttachment,
} from '../../../features/task-attachments/task-attachments';
import type { UploadProgressDialog } from '../../../widgets/dialogs/upload-progress-dialog';
import { AppLocationService } from '../../../widgets/media/app-location-service';
import type { FocusNode } from '../../../widgets/fields/form/focus-node';
import { FormKey } from '../../../widgets/fields/form/form-key';
import type { MentionTextController } from '../../../widgets/fields/mention-text-controller';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import overviewIcon from '../../../../assets/images/svgs/technician/overview.svg';
import sparePartsIcon from '../../../../assets/images/svgs/technician/frame-3.svg';
import mediaIcon from '../../../../assets/images/svgs/technician/media.svg';
import commentIcon from '../../../../assets/images/svgs/technician/comment.svg';
import { StatusData } from './status-data';
import { CommentDraft } from './comment-draft';
import { SparePartBooking } from './spare-part-booking';
import * as may from './task-permissions';
import { taskUser, type TaskFacts } from './task-permissions';
import type { DetailTab, PageRequest } from '../../../widgets/frames/tabbed-detail';

/** An attachment kept after a failed send: the file, or the records the upload stored. */
export interface UnsentMedia {
  readonly name: string;
  readonly file?: DeviceFile;
  readonly stored?: readonly taskDetailModel.Media[];
}

/** The route's arguments: the task's uuid, and whether a push notification opened it. */
export type TaskDetailArgs = readonly [{ uuid: string; isNotification?: boolean }] | undefined;

/** One tab of the tab bar: its label (translated) and icon. */
export type TaskDetailTab = DetailTab;
export type { PageRequest };

export const TAB_COUNT = 4;

/**
 * The technician's task detail: the task and its status, the technicians it may go to, the
 * spare-part catalogue, the shown tab, who may do what, and every change of the task.
 */
export class TaskDetailController extends Controller {
  isLoading = false;
  isNotification = false;
  isSparePartsLoading = false;
  isUpdating = false;
  isError = false;
  isLocationUpdating = false;
  taskDetailModel: TaskDetailModel | undefined = undefined;
  technicianModel: TechnicianModel | undefined = undefined;
  techniciansModel: TechniciansModel | undefined = undefined;
  sparePartsModel: SparePartsModel | undefined = undefined;
  technicianSetting: technicianModel.TechnicianSetting | undefined = undefined;
  selectedTab = 0;
  /** The last tab the controller asked the pages to move to; the view animates to it. */
  pageRequest: PageRequest | undefined = undefined;
  currentStatus: StatusData = StatusData.fresh();
  readonly statusList: readonly StatusData[] = [
    StatusData.newTask,
    StatusData.assignedTask,
    StatusData.inProgressTask,
    StatusData.inReviewTask,
    StatusData.standByTask,
    StatusData.completedTask,
  ];
  selectableStatuses: readonly StatusData[] = [];
  readonly tabs: readonly TaskDetailTab[] = [
    { label: tr('overview'), svgPath: overviewIcon },
    { label: tr('spare_parts'), svgPath: sparePartsIcon },
    { label: tr('media'), svgPath: mediaIcon },
    { label: tr('comments'), svgPath: commentIcon },
  ];
  uuid: string | undefined = undefined;
  /** The task's attachments as the media tab shows them (see `updateMedia`). */
  taskMedia: readonly taskDetailModel.Media[] = [];
  /** The dialog of the latest upload. */
  uploadProgressDialog: UploadProgressDialog | undefined = undefined;
  /** The last document picked, until the next pick. */
  documentPickResult: DeviceFile | undefined = undefined;
  /**
   * An attachment that did not reach the task, kept to be sent again: its file when the upload
   * failed, its stored records when the task update after it failed.
   */
  unsentMedia: UnsentMedia | undefined = undefined;

  readonly taskTitleController = new TextEditingController();
  readonly taskDescriptionController = new TextEditingController();
  readonly customerNameController = new TextEditingController();
  readonly customerEmailController = new TextEditingController();
  readonly customerPhoneController = new TextEditingController();
  readonly editDetailsFormKey = new FormKey('edit details');

  /** The spare parts booked on the task, and the booking dialog. */
  readonly booking: SparePartBooking = new SparePartBooking({
    task: () => this.task,
    book: (body) =>
      this.request(TechnicianRepository.instance, (repo) => repo.addSpareParts(body), {
        what: 'spare part booking',
        busy: 'isUpdating',
      }),
    unbook: (id) =>
      this.request(TechnicianRepository.instance, (repo) => repo.deleteSparePart(id), {
        what: 'spare part delete',
        busy: 'isUpdating',
      }),
    showSpareParts: (taskSpareParts) => {
      const current = this.taskDetailModel;
      if (current?.task) this.setTask({ ...current, task: { ...current.task, taskSpareParts } });
    },
  });

  /** The comment being written: it lives as long as the screen and survives reloads. */
  readonly commentDraft: CommentDraft = new CommentDraft((body) =>
    this.request(TechnicianRepository.instance, (repo) => repo.searchUsers(body), {
      what: 'mention search',
    }),
  );

  /** Counts loads: only the latest one's answer is taken. */
  private loads = 0;
  private pageRequests = 0;

  constructor(
    private readonly args: TaskDetailArgs = undefined,
    private readonly location: AppLocationService = AppLocationService.instance,
  ) {
    super();
    makeObservable<TaskDetailController, 'setTask'>(this, {
      isLoading: observable,
      isSparePartsLoading: observable,
      isUpdating: observable,
      isError: observable,
      isLocationUpdating: observable,
      taskDetailModel: observable.ref,
      technicianModel: observable.ref,
      techniciansModel: observable.ref,
      sparePartsModel: observable.ref,
      selectedTab: observable,
      pageRequest: observable.ref,
      currentStatus: observable.ref,
      technicianSetting: observable.ref,
      selectableStatuses: observable.ref,
      taskMedia: observable.ref,
      unsentMedia: observable.ref,
      updateMedia: action,
      updateTaskDetail: action,
      movePageViewToIndex: action,
      onPageShown: action,
      setTask: action,
    });
  }

  /** The loaded task. */
  get task(): taskDetailModel.Task | undefined {
    return this.taskDetailModel?.task;
  }

  async onInit(): Promise<void> {
    const first = this.args?.[0];
    if (first) {
      this.uuid = first.uuid ?? '';
      this.isNotification = first.isNotification ?? false;
      await this.getTaskDetail(first.uuid ?? '');
    }
    runInAction(() => {
      this.currentStatus = this.getStatus(this.task?.status ?? 'NEW');
      this.selectableStatuses = this.chooseStatuses();
    });
  }

  // --- load ---

  /**
   * Loads the task (the given uuid, else the field's), then the technicians; the spare-part
   * catalogue follows without being awaited. A later load supersedes this one: its answer is
   * then dropped.
   */
  async getTaskDetail(uuid?: string): Promise<void> {
    if (uuid !== undefined) this.uuid = uuid;
    const load = ++this.loads;
    const latest = () => load === this.loads;
    runInAction(() => {
      this.isLoading = true;
      this.isError = false;
      // Another task was asked for: the shown one must not stay under its failure or its actions.
      if (this.task?.uuid !== undefined && this.task.uuid !== this.uuid) {
        this.taskDetailModel = undefined;
        this.updateTaskDetail();
        this.updateMedia();
      }
    });
    try {
      const answer = await this.request(
        TechnicianRepository.instance,
        (repo) => repo.getTaskDetail(this.uuid ?? ''),
        { what: 'task detail load' },
      );
      if (answer === undefined || !latest()) return;
      if (!answer.ok) {
        runInAction(() => (this.isError = true));
        return;
      }
      this.setTask(answer.value);
      await this.fetchTechnicians();
      void this.getSpareParts();
    } finally {
      if (latest() && !this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }

  /** The error view's way on: the failed load again. */
  retry(): void {
    void this.getTaskDetail();
  }

  /** Re-derives the status and the edit-details fields from the task. */
  updateTaskDetail(): void {
    this.currentStatus = this.getStatus(this.task?.status ?? 'NEW');
    this.initForm();
  }

  /** Fills the five edit-details fields from the task. */
  initForm(): void {
    const task = this.task;
    this.customerNameController.setText(task?.name ?? '');
    this.customerEmailController.setText(task?.email ?? '');
    this.customerPhoneController.setText(task?.phoneNumber ?? '');
    this.taskTitleController.setText(task?.title ?? '');
    this.taskDescriptionController.setText(task?.description ?? '');
  }

  /** The status entry of the code; a fresh NEW entry for any other text. */
  getStatus(code: string): StatusData {
    return this.statusList.find((s) => s.statusCode === code) ?? StatusData.fresh();
  }

  /** Loads the technicians a task may be given to. */
  async getTechnicians(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.fetchTechnicians();
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }

  /** Loads the spare-part catalogue. */
  async getSpareParts(): Promise<void> {
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.getSpareParts(),
      {
        what: 'spare parts load',
        busy: 'isSparePartsLoading',
      },
    );
    if (answer?.ok) runInAction(() => (this.sparePartsModel = answer.value));
  }

  /** Shows the tab: the pages animate to it. Other indexes do nothing. */
  movePageViewToIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.pageRequest = { index, at: ++this.pageRequests };
    this.selectedTab = index;
  }

  /** The page filling most of the view is now `index` (a swipe, or an animation passing it). */
  onPageShown(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.selectedTab = index;
  }

  // --- who may do what (task-permissions.ts) ---

  /** What the predicates read: the signed-in user, the task and the stored setting. */
  private get facts(): TaskFacts {
    return { user: taskUser(UserModel.instance), task: this.task, setting: this.technicianSetting };
  }

  canComment(): boolean {
    return may.canComment(this.facts);
  }

  canEditDetail(): boolean {
    return may.canEditDetail(this.facts);
  }

  canChangeStatus(): boolean {
    return may.canChangeStatus(this.facts);
  }

  canChangeAssignee(): boolean {
    return may.canChangeAssignee(this.facts);
  }

  assignToMe(): boolean {
    return may.assignToMe(this.facts);
  }

  currentActionIsStart(): boolean {
    return may.currentActionIsStart(this.facts);
  }

  canChangeActions(): boolean {
    return may.canChangeActions(this.facts);
  }

  proofOfWorkRequired(): boolean {
    return may.proofOfWorkRequired(this.facts);
  }

  canCompleteTask(): boolean {
    return may.canCompleteTask(this.facts);
  }

  canAddMedia(): boolean {
    return may.canAddMedia(this.facts);
  }

  canChangeSpareParts(): boolean {
    return may.canChangeSpareParts(this.facts);
  }

  canDeleteComment(commenterId: number | undefined): boolean {
    return may.canDeleteComment(this.facts, commenterId);
  }

  /** "Unassign", then the flat list's technicians (users who are not supervisors). */
  getTech(): technicianModel.Data[] {
    return [{ name: 'Unassign' }, ...(this.techniciansModel?.technicians ?? [])];
  }

  /** The paged list's technicians (supervisors), without those named as the task's technician. */
  getTechList(): technicianModel.Data[] {
    const current = this.task?.technician?.name;
    return (this.technicianModel?.technicians?.data ?? []).filter((t) => t.name !== current);
  }

  // --- changes of the task ---

  /**
   * Sends a change of the loaded task; on an answer the task is replaced by the server's.
   * Without a loaded task, or for the id 0, nothing is sent: such a request would change no
   * task and still report success.
   */
  async updateTask(body: UpdateTaskBody): Promise<boolean> {
    if (!this.task || body.id === 0) {
      log.warn('task update skipped: no task loaded');
      return false;
    }
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.updateTask(body),
      {
        what: 'task update',
        busy: 'isUpdating',
      },
    );
    if (!answer?.ok) return false;
    this.setTask({ ...this.taskDetailModel, task: answer.value });
    return true;
  }

  /** The details variant of the update body, from the five fields as typed. */
  detailsBody(): UpdateTaskBody {
    return {
      id: this.task?.id ?? 0,
      status: this.currentStatus.statusCode,
      title: this.taskTitleController.text,
      description: this.taskDescriptionController.text,
      name: this.customerNameController.text,
      email: this.customerEmailController.text,
      phone_number: this.customerPhoneController.text,
    };
  }

  /**
   * Gives the task up; on an answer the screens close down to the tasks list when one lies
   * below, else only the task detail.
   */
  async unAssignTask(): Promise<void> {
    const task = this.task;
    if (!task?.uuid) {
      log.warn('unassign skipped: no task loaded');
      return;
    }
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.unAssignTask(task.uuid ?? ''),
      { what: 'task unassign', busy: 'isUpdating' },
    );
    if (!answer?.ok) return;
    this.setTask({ ...this.taskDetailModel, task: answer.value });
    this.closeToTasksList();
  }

  /**
   * Closes the screens down to the tasks list when one lies below, else only the task detail
   * (never the first screen).
   */
  closeToTasksList(): void {
    if (Nav.stack.some((entry) => entry.name === '/tasks_listing')) Nav.until('/tasks_listing');
    else Nav.back();
  }

  /** Sends the device's position; without one nothing is sent. */
  async saveLocation(): Promise<void> {
    let position: { latitude: number; longitude: number };
    try {
      position = await this.location.getCurrentLocation();
    } catch (error) {
      logFailure('position read', error);
      return;
    }
    const body: SaveLocationBody = {
      latitude: String(position.latitude),
      longitude: String(position.longitude),
    };
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.saveLocation(body),
      { what: 'position save' },
    );
    if (answer?.ok) log.debug('position saved');
  }

  /** Saves the machine's location detail; true when saved. */
  async updateMachineLocationDetails(machineUuid: string, locationDetail: string) {
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) =>
        repo.updateMachineLocationDetails({
          machine_uuid: machineUuid,
          location_detail: locationDetail,
        }),
      { what: 'machine location detail save', busy: 'isLocationUpdating' },
    );
    return answer?.ok === true;
  }

  // --- spare parts (spare-part-booking.ts) ---

  get sparePartNameController(): TextEditingController {
    return this.booking.sparePartNameController;
  }

  get quantityController(): TextEditingController {
    return this.booking.quantityController;
  }

  get quantityFocusNode(): FocusNode {
    return this.booking.quantityFocusNode;
  }

  get sparePartFormKey(): FormKey {
    return this.booking.sparePartFormKey;
  }

  get selectedProduct(): sparePartsModel.Products {
    return this.booking.selectedProduct;
  }

  get selectedSparePart(): taskDetailModel.TaskSpareParts {
    return this.booking.selectedSparePart;
  }

  get addSparePartsModel(): AddSparePartsModel | undefined {
    return this.booking.addSparePartsModel;
  }

  offerSparePart(product: sparePartsModel.Products): boolean {
    return this.booking.offerSparePart(product);
  }

  startBooking(): void {
    this.booking.startBooking();
  }

  startEdit(part: taskDetailModel.TaskSpareParts): void {
    this.booking.startEdit(part);
  }

  addSpareParts(isEdit: boolean): Promise<boolean> {
    return this.booking.addSpareParts(isEdit);
  }

  deleteSparePart(id: number): Promise<void> {
    return this.booking.deleteSparePart(id);
  }

  // --- comments (the draft in comment-draft.ts) ---

  get commentController(): MentionTextController {
    return this.commentDraft.commentController;
  }

  get commentWords(): readonly string[] {
    return this.commentDraft.commentWords;
  }

  get mentionQuery(): string {
    return this.commentDraft.mentionQuery;
  }

  get searchUsersModel(): SearchUsersModel | undefined {
    return this.commentDraft.searchUsersModel;
  }

  get searchedUsers(): readonly UsersData[] {
    return this.commentDraft.searchedUsers;
  }

  get isSearchingUsers(): boolean {
    return this.commentDraft.isSearchingUsers;
  }

  get mentionSuggestions(): readonly UsersData[] {
    return this.commentDraft.mentionSuggestions;
  }

  get mentionedUsers(): readonly UsersData[] {
    return this.commentDraft.mentionedUsers;
  }

  /** Pictures uploaded for the comment being written; they go with it. */
  get commentImageFiles(): readonly taskDetailModel.Media[] {
    return this.commentDraft.commentImageFiles;
  }

  set commentImageFiles(media: readonly taskDetailModel.Media[]) {
    this.commentDraft.commentImageFiles = media;
  }

  get showComment(): boolean {
    return this.commentDraft.showComment;
  }

  set showComment(value: boolean) {
    this.commentDraft.showComment = value;
  }

  get showsSuggestions(): boolean {
    return this.commentDraft.showsSuggestions;
  }

  onCommentChanged(text: string): Promise<void> {
    return this.commentDraft.onCommentChanged(text);
  }

  searchUsers(): Promise<void> {
    return this.commentDraft.searchUsers();
  }

  pickMention(user: UsersData): void {
    this.commentDraft.pickMention(user);
  }

  taggedUserIds(): (number | undefined)[] {
    return this.commentDraft.taggedUserIds();
  }

  flipShowComment(): void {
    this.commentDraft.flipShowComment();
  }

  /** The comment variant of the update body, keys in the order sent. */
  commentBody(): CommentUpdateBody {
    const draft = this.commentDraft;
    return {
      id: this.task?.id ?? 0,
      status: this.currentStatus.statusCode,
      show_comment: draft.showComment,
      comment: draft.text,
      comment_image_files: draft.commentImageFiles.map((m) => taskDetailModel.Media.toJson(m)),
      corporate_id: this.task?.corporateId ?? null,
      tagged_users: draft.taggedUserIds().map((id) => id ?? null),
    };
  }

  /**
   * Sends the comment; a blank one is refused with a toast. On success the text, picture and
   * mentions are cleared; on failure all of it stays for another try.
   */
  async sendComment(): Promise<boolean> {
    if (this.commentDraft.text === '') {
      KToast.showToast(tr('please_add_comment'), tr('error'), { type: ToastStatus.danger });
      return false;
    }
    const ok = await this.updateTask(this.commentBody());
    if (ok && !this.isClosed) this.commentDraft.clear();
    return ok;
  }

  /** Deletes a comment; the answer's comments replace the task's. A failure keeps the list. */
  async deleteComment(commentId: number): Promise<void> {
    const task = this.task;
    if (task?.id === undefined) {
      log.warn('comment delete skipped: no task loaded');
      return;
    }
    const body: DeleteCommentBody = { task_id: task.id, comment_id: commentId };
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.deleteComment(body),
      { what: 'comment delete', busy: 'isUpdating' },
    );
    const current = this.taskDetailModel;
    if (!answer?.ok || !current?.task) return;
    this.setTask({ ...current, task: { ...current.task, taskComments: answer.value.comments } });
  }

  // --- media (shared with the corporate detail in features/task-attachments) ---

  /**
   * Uploads a picked file under its own name with a progress dialog; the stored file then goes
   * to the task (a task update, not awaited) or, for a comment, to the comment's pictures.
   * A failed upload adds nothing; for the task, the file is kept to be sent again.
   */
  async uploadMedia(file: DeviceFile, { commentMedia = false } = {}): Promise<void> {
    if (!commentMedia) runInAction(() => (this.unsentMedia = undefined));
    const answer = await uploadWithProgress(
      file,
      (call) =>
        this.request(TechnicianRepository.instance, call, {
          what: 'media upload',
          busy: 'isUpdating',
        }),
      (dialog) => (this.uploadProgressDialog = dialog),
    );
    if (answer === undefined) return;
    if (!answer.ok) {
      if (!commentMedia) runInAction(() => (this.unsentMedia = { name: file.name, file }));
      return;
    }
    const stored = answer.value.media;
    if (!commentMedia) {
      void this.attachStored(stored ?? [], file.name);
    } else if (stored === undefined) {
      log.warn('media upload answer without media');
    } else {
      this.commentDraft.addPictures(stored);
    }
  }

  /** Sends the kept attachment again: its file, or its stored records to the task. */
  async sendUnsentMedia(): Promise<void> {
    const unsent = this.unsentMedia;
    if (unsent === undefined || this.isUpdating) return;
    if (unsent.file) return this.uploadMedia(unsent.file);
    runInAction(() => (this.unsentMedia = undefined));
    await this.attachStored(unsent.stored ?? [], unsent.name);
  }

  /** Drops the kept attachment. */
  dropUnsentMedia(): void {
    runInAction(() => (this.unsentMedia = undefined));
  }

  /** The stored files go to the task; when that update fails they are kept to be sent again. */
  private async attachStored(stored: readonly taskDetailModel.Media[], name: string) {
    const ok = await this.updateTask(this.mediaBody(stored));
    if (!ok && !this.isClosed) runInAction(() => (this.unsentMedia = { name, stored }));
  }

  /** The media variant of the task update: the stored files go to the task. */
  mediaBody(media: readonly taskDetailModel.Media[]): MediaUpdateBody {
    return mediaUpdateBody(this.currentStatus.statusCode, this.task?.id ?? 0, media);
  }

  /**
   * Deletes an attachment by its id (decimal text): from the task, or with `commentMedia` the
   * comment picture at `index`. A failure leaves both lists as they were.
   */
  async deleteMedia(id: string, { commentMedia = false, index = 0 } = {}): Promise<void> {
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.deleteMedia(id),
      { what: 'media delete', busy: 'isUpdating' },
    );
    if (!answer?.ok) return;
    if (commentMedia) return this.commentDraft.removePicture(index);
    runInAction(() => {
      const task = this.task;
      if (!task?.media) return;
      const media = withoutAttachment(task.media, id);
      this.taskDetailModel = { ...this.taskDetailModel, task: { ...task, media } };
      this.updateMedia();
    });
  }

  /** Shows the task's current attachments (none when it has no list). */
  updateMedia(): void {
    this.taskMedia = this.task?.media ?? [];
  }

  // --- inner steps ---

  private setTask(model: TaskDetailModel): void {
    this.taskDetailModel = model;
    this.updateTaskDetail();
    this.updateMedia();
  }

  /** The technicians, read in the shape of the user's role; a failure keeps what was there. */
  private async fetchTechnicians(): Promise<void> {
    const paged = taskUser(UserModel.instance).supervisor;
    const answer = await this.request(
      TechnicianRepository.instance,
      async (repo) => readTechnicians(await repo.getTechnicians(), paged),
      { what: 'technicians load' },
    );
    if (!answer?.ok) return;
    const read = answer.value;
    runInAction(() => {
      if (read.paged) this.technicianModel = read.model;
      else this.techniciansModel = read.model;
    });
  }

  /** The statuses the user may set: the technician's three (COMPLETED with invoicing), or all. */
  private chooseStatuses(): readonly StatusData[] {
    const { technician, supervisor } = taskUser(UserModel.instance);
    if (technician) {
      this.technicianSetting = this.storedSetting();
      const statuses = [StatusData.inProgressTask, StatusData.standByTask, StatusData.inReviewTask];
      if (this.technicianSetting?.isInvoice === 1) statuses.push(StatusData.completedTask);
      return statuses;
    }
    if (supervisor) return this.statusList;
    return [];
  }

  private storedSetting(): technicianModel.TechnicianSetting | undefined {
    try {
      return readStoredTechnicianSetting(box.get(BoxKeys.technicianSetting));
    } catch (error) {
      logFailure('stored technician setting read', error);
      return undefined;
    }
  }
}

ScreenControllers.taskDetail = TaskDetailController;
