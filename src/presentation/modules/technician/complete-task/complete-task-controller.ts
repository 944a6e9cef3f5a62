import { action, makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import type { TaskDetailModel } from '../../../../data/models/technician/task-detail-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { DeviceFile } from '../../../../platform/camera';
import { AppMediaService, MediaType } from '../../../widgets/media/app-media-service';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import type { TaskDetailController } from '../task-detail/task-detail-controller';
import { completionBody } from './complete-task-body';

/** What the completion reads of the task detail that opened it. */
export type CompletionSource = Pick<TaskDetailController, 'taskDetailModel' | 'isNotification'>;

/** The argument of "/complete_task". */
export interface CompleteTaskArgs {
  readonly taskDetailController: CompletionSource;
}

const TECH_HOME = '/tech_home';

/** An empty media record: no picture held. */
const noImage = (): taskDetailModel.Media => ({});

/**
 * The completion form of a task: two safety checks, what the back office invoices, and the one
 * request that sets the task to COMPLETED. The task comes from the route's argument, whichever
 * screen opened the route.
 */
export class CompleteTaskController extends Controller {
  taskDetailController: CompletionSource | undefined = undefined;
  taskDetailModel: TaskDetailModel | undefined = undefined;
  serviceAgreement = false;
  customerShouldPay = false;
  drive = true;
  parking = false;
  overwriteTime = false;
  leakCheck = false;
  drainCheck = false;
  showComment = false;
  isLoading = false;
  commentImage: taskDetailModel.Media = noImage();
  timeSpent: string | undefined = undefined;
  isTimeSpentLoading = false;
  readonly commentController = new TextEditingController();
  readonly feedbackController = new TextEditingController();
  readonly hourController = new TextEditingController();
  readonly minController = new TextEditingController();
  readonly noOfParkingController = new TextEditingController();
  readonly formKey = new FormKey('complete task');

  /** The time spent is asked once per opening: a failure shows "N/A" until the next one. */
  private timeSpentAsked = false;

  constructor(
    private readonly args: CompleteTaskArgs | undefined,
    private readonly now: () => number = Date.now,
    private readonly media: AppMediaService = AppMediaService.instance,
  ) {
    super();
    makeObservable(this, {
      taskDetailModel: observable.ref,
      serviceAgreement: observable,
      customerShouldPay: observable,
      drive: observable,
      parking: observable,
      overwriteTime: observable,
      leakCheck: observable,
      drainCheck: observable,
      showComment: observable,
      isLoading: observable,
      commentImage: observable.ref,
      timeSpent: observable,
      isTimeSpentLoading: observable,
      setDrive: action,
      setLeakCheck: action,
      setDrainCheck: action,
      setCustomerShouldPay: action,
      setParking: action,
      setOverwriteTime: action,
      toggleShowComment: action,
    });
  }

  /** The task to complete; none when the route came without one. */
  get task(): taskDetailModel.Task | undefined {
    return this.taskDetailModel?.task;
  }

  /** Both safety checks are confirmed: the rest of the form shows. */
  get checksDone(): boolean {
    return this.leakCheck && this.drainCheck;
  }

  onInit(): void {
    const source = this.args?.taskDetailController;
    runInAction(() => {
      this.taskDetailController = source;
      this.taskDetailModel = source?.taskDetailModel;
      this.serviceAgreement = this.task?.corporate?.econNumber?.serviceAgreement === 1;
    });
    void this.getTimeSpendOnTask();
  }

  setLeakCheck(on: boolean): void {
    this.leakCheck = on;
  }

  setDrainCheck(on: boolean): void {
    this.drainCheck = on;
  }

  setCustomerShouldPay(on: boolean): void {
    this.customerShouldPay = on;
  }

  setParking(on: boolean): void {
    this.parking = on;
  }

  setOverwriteTime(on: boolean): void {
    this.overwriteTime = on;
  }

  toggleShowComment(): void {
    this.showComment = !this.showComment;
  }

  /** Switching the drive off also switches the parking off. */
  setDrive(on: boolean): void {
    this.drive = on;
    if (!on) this.parking = false;
  }

  /** Asks for the time spent once per opening, one request at a time. */
  async getTimeSpendOnTask(): Promise<void> {
    const uuid = this.task?.uuid;
    if (this.timeSpent !== undefined || this.timeSpentAsked || uuid === undefined) return;
    this.timeSpentAsked = true;
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.getTimeSpendOnTask(uuid),
      { what: 'time spent load', busy: 'isTimeSpentLoading' },
    );
    if (!answer?.ok) return;
    const value = (answer.value as { time_spent?: unknown } | null)?.time_spent;
    if (typeof value === 'string') runInAction(() => (this.timeSpent = value));
  }

  /** Opens the media sheet for one photo; a chosen or taken one is uploaded. */
  pickCommentImage(): void {
    this.media.settingModalBottomSheetGetVideo(
      (file) => void this.uploadMedia(file),
      MediaType.image,
    );
  }

  /** Uploads the comment picture; the first stored file becomes the held one. */
  async uploadMedia(file: DeviceFile): Promise<void> {
    let blob: Blob;
    try {
      blob = await file.read();
    } catch (error) {
      logFailure('comment image read', error);
      this.showFailure();
      return;
    }
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.uploadMedia({ type: 'image', files: [{ blob, filename: file.name }] }),
      { what: 'comment image upload', busy: 'isLoading' },
    );
    if (answer === undefined) return;
    const first = answer.ok ? answer.value.media?.[0] : undefined;
    if (first === undefined) {
      this.showFailure();
      return;
    }
    runInAction(() => (this.commentImage = first));
  }

  /** Removes the held comment picture. */
  async deleteMedia(id: number): Promise<void> {
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.deleteMedia(id),
      { what: 'comment image removal', busy: 'isLoading' },
    );
    if (answer === undefined) return;
    if (answer.ok) runInAction(() => (this.commentImage = noImage()));
    else this.showFailure();
  }

  /** Validates the shown fields, then completes; false when nothing was completed. */
  submit(): Promise<boolean> {
    if (!this.formKey.validate()) return Promise.resolve(false);
    return this.completeTask();
  }

  /** Sends the completion; after a success it goes back to the technician home. */
  async completeTask(): Promise<boolean> {
    if (this.isLoading) return false;
    const task = this.task;
    if (task === undefined) {
      this.showFailure();
      return false;
    }
    if (this.overwriteTime && this.hourController.text === '') this.hourController.setText('0');
    const body = completionBody(task, this.form(), this.now);
    const answer = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.updateTask(body),
      { what: 'task completion', busy: 'isLoading' },
    );
    if (!answer?.ok) return false;
    KToast.showToast(tr('task_completed'), tr('success'));
    this.leave();
    return true;
  }

  private form() {
    return {
      serviceAgreement: this.serviceAgreement,
      customerShouldPay: this.customerShouldPay,
      drive: this.drive,
      parking: this.parking,
      overwriteTime: this.overwriteTime,
      leakCheck: this.leakCheck,
      drainCheck: this.drainCheck,
      showComment: this.showComment,
      commentImage: this.commentImage,
      comment: this.commentController.text,
      feedback: this.feedbackController.text,
      hours: this.hourController.text,
      minutes: this.minController.text,
      parkings: this.noOfParkingController.text,
    };
  }

  /**
   * Back to the technician home: down the stack when it is there, else (and after a push) on a
   * fresh stack of the home and the technician home.
   */
  private leave(): void {
    const onStack = Nav.stack.some((entry) => entry.name === TECH_HOME);
    if (this.taskDetailController?.isNotification === true || !onStack) {
      void Nav.offAllNamed('/home');
      void Nav.toNamed(TECH_HOME);
    } else {
      Nav.until(TECH_HOME);
    }
  }

  private showFailure(): void {
    KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
  }
}
