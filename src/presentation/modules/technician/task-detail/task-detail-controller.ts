import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { tr } from '../../../../common/language/localization-service';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { log, logFailure } from '../../../../common/log';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import {
  mentionCandidates,
  type SearchUsersModel,
  type UsersData,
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
  AddSparePartsBody,
  CommentUpdateBody,
  DeleteCommentBody,
  MediaFileJson,
  MediaUpdateBody,
  SaveLocationBody,
  UpdateTaskBody,
  UsersSearchBody,
} from '../../../../domain/repositories/technician/technician-wire';
import type { DeviceFile } from '../../../../platform/camera';
import { box } from '../../../../platform/store';
import { UploadProgressDialog } from '../../../widgets/dialogs/upload-progress-dialog';
import { AppLocationService } from '../../../widgets/media/app-location-service';
import { FocusNode } from '../../../widgets/fields/form/focus-node';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { MentionTextController } from '../../../widgets/fields/mention-text-controller';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import overviewIcon from '../../../../assets/images/svgs/technician/overview.svg';
import sparePartsIcon from '../../../../assets/images/svgs/technician/frame-3.svg';
import mediaIcon from '../../../../assets/images/svgs/technician/media.svg';
import commentIcon from '../../../../assets/images/svgs/technician/comment.svg';
import { StatusData } from './status-data';
import { bookingTotal, joinedName, readDecimal } from './spare-part-rules';
import type { DetailTab, PageRequest } from '../../../widgets/frames/tabbed-detail';

/** The route's arguments: the task's uuid, and whether a push notification opened it. */
export type TaskDetailArgs = readonly [{ uuid: string; isNotification?: boolean }] | undefined;

/** One tab of the tab bar: its label (translated) and icon. */
export type TaskDetailTab = DetailTab;
export type { PageRequest };

export const TAB_COUNT = 4;

/** The roles a comment may mention. */
export const MENTION_ROLES = [
  'admin',
  'technician_supervisor',
  'technician',
  'support',
  'sales_person',
] as const;
/** A task carries at most this many attachments, of all kinds together. */
export const MEDIA_LIMIT = 5;

/** Task types whose tasks take no new attachments. */
const NO_MEDIA_TYPES: readonly string[] = ['DRINK_CHANGE', 'WATER_COOLER'];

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
  showComment = false;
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
  /** Pictures uploaded for the comment being written; they go with it. */
  commentImageFiles: readonly taskDetailModel.Media[] = [];
  /** The dialog of the latest upload. */
  uploadProgressDialog: UploadProgressDialog | undefined = undefined;
  /** The last document picked, until the next pick. */
  documentPickResult: DeviceFile | undefined = undefined;

  readonly sparePartNameController = new TextEditingController();
  readonly taskTitleController = new TextEditingController();
  readonly taskDescriptionController = new TextEditingController();
  readonly customerNameController = new TextEditingController();
  readonly customerEmailController = new TextEditingController();
  readonly customerPhoneController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  readonly editDetailsFormKey = new FormKey('edit details');

  /** The catalogue product picked in the booking dialog; no fields while none is. */
  selectedProduct: sparePartsModel.Products = {};
  /** The booking under edit; no fields outside the edit flow. */
  selectedSparePart: taskDetailModel.TaskSpareParts = {};
  addSparePartsModel: AddSparePartsModel | undefined = undefined;
  readonly quantityFocusNode = new FocusNode();
  readonly sparePartFormKey = new FormKey('spare part');

  // The comment being written: it lives as long as the screen and survives reloads.
  readonly commentController = new MentionTextController();
  commentWords: readonly string[] = [];
  /** The mention being typed: the last word when it starts with "@". */
  mentionQuery = '';
  searchUsersModel: SearchUsersModel | undefined = undefined;
  searchedUsers: readonly UsersData[] = [];
  isSearchingUsers = false;
  mentionSuggestions: readonly UsersData[] = [];
  /** The users picked from the suggestions, in the order picked. */
  mentionedUsers: readonly UsersData[] = [];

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
      showComment: observable,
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
      commentImageFiles: observable.ref,
      updateMedia: action,
      updateTaskDetail: action,
      movePageViewToIndex: action,
      onPageShown: action,
      setTask: action,
      commentWords: observable.ref,
      mentionQuery: observable,
      searchUsersModel: observable.ref,
      searchedUsers: observable.ref,
      isSearchingUsers: observable,
      mentionSuggestions: observable.ref,
      mentionedUsers: observable.ref,
      pickMention: action,
      flipShowComment: action,
      selectedProduct: observable.ref,
      selectedSparePart: observable.ref,
      addSparePartsModel: observable.ref,
    });
    // Any change of the value, the cursor alone too, ends the mention being typed; an edit of
    // the text then starts it again from the last word.
    this.commentController.addListener(() => runInAction(() => (this.mentionQuery = '')));
    this.commentController.addEditListener((text) => void this.onCommentChanged(text));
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

  // --- who may do what ---

  private get user() {
    const user = UserModel.instance;
    return {
      id: user.info?.id,
      supervisor: user.roles?.technicianSupervisor === true,
      technician: user.roles?.technician === true,
    };
  }

  /** The task is not COMPLETED (no task counts as open). */
  private get isOpen(): boolean {
    return (this.task?.status ?? '') !== 'COMPLETED';
  }

  private get hasAssignee(): boolean {
    return this.task?.assignTo !== undefined;
  }

  private get isAssignedToUser(): boolean {
    const id = this.user.id;
    return id !== undefined && this.task?.assignTo === id;
  }

  private get setting() {
    return {
      pickTasks: this.technicianSetting?.pickTasks ?? 0,
      isInvoice: this.technicianSetting?.isInvoice ?? 0,
    };
  }

  canComment(): boolean {
    if (this.user.supervisor) return this.isOpen;
    return this.isAssignedToUser && this.isOpen;
  }

  canEditDetail(): boolean {
    if (this.user.supervisor) return this.isOpen;
    const id = this.user.id;
    const task = this.task;
    const mine = id !== undefined && (task?.assignTo === id || task?.createdBy === id);
    return this.hasAssignee && mine && this.isOpen;
  }

  canChangeStatus(): boolean {
    const { supervisor, technician, id } = this.user;
    if (supervisor) return this.isOpen;
    if (!technician || !this.task) return false;
    return this.task.assignTo === id && this.isOpen;
  }

  canChangeAssignee(): boolean {
    const { supervisor, technician, id } = this.user;
    if (supervisor) return this.isOpen;
    if (technician) return this.isAssignedToUser && this.isOpen;
    return id !== undefined && this.task?.createdBy === id && !this.hasAssignee && this.isOpen;
  }

  assignToMe(): boolean {
    return this.setting.pickTasks === 1 && !this.hasAssignee && this.isOpen;
  }

  currentActionIsStart(): boolean {
    return this.task?.startDate === undefined && this.task?.stopDate === undefined;
  }

  canChangeActions(): boolean {
    const { supervisor, technician } = this.user;
    if (supervisor || !technician) return false;
    return this.isAssignedToUser && this.isOpen && this.task?.stopDate === undefined;
  }

  proofOfWorkRequired(): boolean {
    if (!this.user.technician) return false;
    const task = this.task;
    return (
      task?.corporate?.customerSetting?.isWorkProof === 1 &&
      task.proofOfWork === undefined &&
      task.taskType?.name !== 'SUPPORT'
    );
  }

  canCompleteTask(): boolean {
    if (this.user.supervisor) return this.isOpen;
    return this.setting.isInvoice === 1 && this.isOpen;
  }

  /** `canComment`, and the task's type takes attachments (a missing type does). */
  canAddMedia(): boolean {
    const type = this.task?.taskType?.name;
    return this.canComment() && (type === undefined || !NO_MEDIA_TYPES.includes(type));
  }

  canDeleteComment(commenterId: number | undefined): boolean {
    const { supervisor, id } = this.user;
    const own = id !== undefined && commenterId === id;
    if (supervisor) return this.isOpen && own;
    return this.isAssignedToUser && this.isOpen && own;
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

  // --- spare parts ---

  /** Spare parts change with comments, except on a support task. */
  canChangeSpareParts(): boolean {
    return this.canComment() && this.task?.taskType?.name !== 'SUPPORT';
  }

  /**
   * Takes a product picked from the catalogue or found by its code: a product the task already
   * carries gives "already_exists" and false; otherwise it fills the dialog's spare-part field
   * and the quantity field takes the focus.
   */
  offerSparePart(product: sparePartsModel.Products): boolean {
    const booked = this.task?.taskSpareParts ?? [];
    if (booked.some((part) => part.econProductNumber === product.econProductNumber)) {
      KToast.showToast(tr('already_exists'), tr('error'), { type: ToastStatus.danger });
      return false;
    }
    runInAction(() => {
      this.selectedProduct = product;
      this.sparePartNameController.setText(joinedName(product));
    });
    this.quantityFocusNode.requestFocus();
    return true;
  }

  /** Empties both fields of the booking dialog, for a new booking. */
  startBooking(): void {
    this.quantityController.clear();
    this.sparePartNameController.clear();
  }

  /** Fills the booking dialog from a booking: its product, and its quantity as a whole number. */
  startEdit(part: taskDetailModel.TaskSpareParts): void {
    runInAction(() => {
      this.selectedSparePart = part;
      this.selectedProduct = {};
      this.sparePartNameController.setText(joinedName(part));
      const quantity = Math.trunc(readDecimal(part.quantity ?? '0') ?? 0);
      this.quantityController.setText(quantity === 0 ? '' : String(quantity));
    });
  }

  /**
   * Books the picked product (or, editing, changes the booking under edit); the server's list
   * of the task's spare parts replaces the shown one.
   */
  async addSpareParts(isEdit: boolean): Promise<void> {
    const task = this.task;
    const product = this.selectedProduct;
    let name = product.productName ?? '';
    let number = product.econProductNumber ?? '';
    let price = product.price ?? '1';
    if (isEdit) {
      const part = this.selectedSparePart;
      if (name.trim() === '') name = part.productName ?? '';
      if (number.trim() === '') number = part.econProductNumber ?? '';
      price = part.price ?? '1';
    }
    const quantity = this.quantityController.text;
    const total = bookingTotal(quantity, price);
    if (total === undefined) {
      log.debug('Error is', 'the quantity or the price is not a number');
      return;
    }
    const body: AddSparePartsBody = {
      task_id: task?.id ?? 0,
      spare_parts: [
        {
          econ_product_number: number,
          product_name: name,
          price,
          quantity,
          total_price: total,
          ...(isEdit ? { id: this.selectedSparePart.id } : {}),
        },
      ],
    };
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.addSpareParts(body),
      { what: 'spare part booking', busy: 'isUpdating' },
    );
    if (!answer?.ok) return;
    const reply = answer.value;
    runInAction(() => (this.addSparePartsModel = reply));
    const current = this.taskDetailModel;
    if (reply.taskSpareParts === undefined || !current?.task) {
      log.debug('Error is', 'the booking answer holds no spare parts');
      return;
    }
    runInAction(() => {
      this.setTask({ ...current, task: { ...current.task, taskSpareParts: reply.taskSpareParts } });
      this.startBooking();
      this.selectedProduct = {};
    });
  }

  /**
   * Deletes a booking; on success the booking with that id leaves the list. By its id, not its
   * position: the list may have been replaced while the request ran.
   */
  async deleteSparePart(id: number): Promise<void> {
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.deleteSparePart(id),
      { what: 'spare part delete', busy: 'isUpdating' },
    );
    const current = this.taskDetailModel;
    if (!answer?.ok || !current?.task) return;
    const parts = current.task.taskSpareParts?.filter((part) => (part.id ?? 0) !== id);
    this.setTask({ ...current, task: { ...current.task, taskSpareParts: parts } });
  }

  // --- comments ---

  /** The suggestions show for a mention of two characters or more that matches somebody. */
  get showsSuggestions(): boolean {
    return this.mentionQuery.length >= 2 && this.mentionSuggestions.length > 0;
  }

  /**
   * After an edit of the comment: the mention is the last word when it starts with "@"; a fresh
   * "@" fetches the users once, further letters only narrow them.
   */
  async onCommentChanged(text: string): Promise<void> {
    const words = text.split(' ');
    const last = words[words.length - 1] ?? '';
    runInAction(() => {
      this.commentWords = words;
      this.mentionQuery = last.startsWith('@') ? last : '';
    });
    if (this.mentionQuery === '@') await this.searchUsers();
    runInAction(() => (this.mentionSuggestions = this.usersMatching(this.mentionQuery)));
  }

  /** Fetches the users who may be mentioned; a failure keeps the previous ones. */
  async searchUsers(): Promise<void> {
    const body: UsersSearchBody = {
      search_key: this.mentionQuery.replaceAll('@', ''),
      search_filter: 'name',
      'roles[]': MENTION_ROLES,
    };
    // Neither the answer nor a user goes to the log: they are people's records.
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.searchUsers(body),
      { what: 'mention search', busy: 'isSearchingUsers' },
    );
    if (!answer?.ok) return;
    runInAction(() => {
      this.searchUsersModel = answer.value;
      this.searchedUsers = mentionCandidates(answer.value);
    });
    log.debug('mention search answered', this.searchedUsers.length);
  }

  /** Puts the picked user in place of the mention being typed; the cursor goes to the end. */
  pickMention(user: UsersData): void {
    const text = this.commentController.text;
    const at = this.mentionQuery === '' ? -1 : text.lastIndexOf(this.mentionQuery);
    const head = at < 0 ? text : text.slice(0, at);
    this.mentionedUsers = [...this.mentionedUsers, user];
    this.commentController.setText(`${head}@${(user.name ?? '').replaceAll(' ', '_')}`);
    this.mentionQuery = '';
  }

  /** The ids of the picked users whose mention is still in the text, in the order picked. */
  taggedUserIds(): (number | undefined)[] {
    const names = new Set(
      this.commentController.text
        .split(' ')
        .filter((word) => word.startsWith('@'))
        .map((word) => word.slice(1).replaceAll('_', ' ')),
    );
    return this.mentionedUsers
      .filter((user) => user.name !== undefined && names.has(user.name))
      .map((user) => user.id);
  }

  flipShowComment(): void {
    this.showComment = !this.showComment;
  }

  /** The comment variant of the update body, keys in the order sent. */
  commentBody(): CommentUpdateBody {
    return {
      id: this.task?.id ?? 0,
      status: this.currentStatus.statusCode,
      show_comment: this.showComment,
      comment: this.commentController.text.trim(),
      comment_image_files: this.commentImageFiles.map((m) => taskDetailModel.Media.toJson(m)),
      corporate_id: this.task?.corporateId ?? null,
      tagged_users: this.taggedUserIds().map((id) => id ?? null),
    };
  }

  /**
   * Sends the comment; a blank one is refused with a toast. On success the text, picture and
   * mentions are cleared; on failure all of it stays for another try.
   */
  async sendComment(): Promise<boolean> {
    if (this.commentController.text.trim() === '') {
      KToast.showToast(tr('please_add_comment'), tr('error'), { type: ToastStatus.danger });
      return false;
    }
    const ok = await this.updateTask(this.commentBody());
    if (ok && !this.isClosed)
      runInAction(() => {
        this.commentController.clear();
        this.commentImageFiles = [];
        this.mentionedUsers = [];
      });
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

  private usersMatching(query: string): UsersData[] {
    const wanted = query.toLowerCase();
    return this.searchedUsers.filter((user) =>
      `@${(user.name ?? '').toLowerCase()}`.startsWith(wanted),
    );
  }

  // --- media ---

  /**
   * Uploads a picked file under its own name with a progress dialog; the stored file then goes
   * to the task (a task update, not awaited) or, for a comment, to the comment's pictures.
   * A failed upload adds nothing.
   */
  async uploadMedia(file: DeviceFile, { commentMedia = false } = {}): Promise<void> {
    const dialog = new UploadProgressDialog();
    this.uploadProgressDialog = dialog;
    void dialog.show();
    try {
      const answer = await this.request(
        TechnicianRepository.instance,
        async (repo) =>
          repo.uploadMedia(
            { files: [{ blob: await file.read(), filename: file.name }] },
            dialog.onSendProgress,
          ),
        { what: 'media upload', busy: 'isUpdating' },
      );
      if (!answer?.ok) return;
      const stored = answer.value.media;
      if (commentMedia) {
        if (stored === undefined) {
          log.warn('media upload answer without media');
          return;
        }
        runInAction(() => (this.commentImageFiles = [...this.commentImageFiles, ...stored]));
        return;
      }
      void this.updateTask(this.mediaBody(stored ?? []));
    } finally {
      dialog.close();
    }
  }

  /** The media variant of the task update: the stored files go to the task. */
  mediaBody(media: readonly taskDetailModel.Media[]): MediaUpdateBody {
    return {
      status: this.currentStatus.statusCode,
      id: this.task?.id ?? 0,
      // The record writer gives the nine keys in their order.
      media_files: media.map((m) => taskDetailModel.Media.toJson(m) as unknown as MediaFileJson),
    };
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
    runInAction(() => {
      if (commentMedia) {
        this.commentImageFiles = this.commentImageFiles.filter((_, i) => i !== index);
        return;
      }
      const task = this.task;
      if (!task?.media) return;
      const media = task.media.filter((m) => String(m.id ?? 0) !== id);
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
    const paged = this.user.supervisor;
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
    const { technician, supervisor } = this.user;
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
