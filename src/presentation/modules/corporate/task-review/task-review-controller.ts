import { action, makeObservable, observable, runInAction } from 'mobx';
import { KToast, showError, ToastStatus } from '../../../../common/k-toast';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

/** The route's argument: the task's uuid. */
export type TaskReviewArgs = { readonly uuid?: unknown } | undefined;

const RATING_WORDS: Record<number, TrKey> = {
  1: 'terrible',
  2: 'bad',
  3: 'ok',
  4: 'good',
  5: 'excellent',
};

const somethingWentWrong = () => showError(tr('something_went_wrong'));

/** A corporate customer's rating of a finished task: stars, their word and a comment. */
export class TaskReviewController extends Controller {
  isLoading = false;
  isSaving = false;
  taskDetailModel: taskDetailModel.TaskDetailModel | undefined = undefined;
  /** The chosen stars; 0 before any choice. */
  rating = 0;
  ratingText = '';
  readonly feedbackController = new TextEditingController();

  constructor(private readonly args: TaskReviewArgs = undefined) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isSaving: observable,
      taskDetailModel: observable.ref,
      rating: observable,
      ratingText: observable,
      updateRatingText: action,
      setRating: action,
    });
  }

  get task(): taskDetailModel.Task | undefined {
    return this.taskDetailModel?.task;
  }

  /** The rated task's id; none until a task with one has loaded. */
  get taskId(): number | undefined {
    const id = this.task?.id;
    return id !== undefined && id !== 0 ? id : undefined;
  }

  /** The rating as it shows: "0.0" before a choice, "4.0" for four stars. */
  get ratingLabel(): string {
    return this.rating.toFixed(1);
  }

  onInit(): void {
    const uuid = this.args?.uuid;
    void this.getTaskDetail(typeof uuid === 'string' ? uuid : '');
  }

  /** Loads the task; an empty uuid is refused before anything is sent, with its toast. */
  async getTaskDetail(uuid: string): Promise<void> {
    const answer = await this.request(
      CorporateRepository.instance,
      (repo) => repo.getTaskDetail(uuid),
      { what: 'task review load', busy: 'isLoading' },
    );
    if (answer === undefined) return;
    if (!answer.ok) return somethingWentWrong();
    runInAction(() => (this.taskDetailModel = answer.value));
  }

  /** The word for a whole number of stars; any other number reads "terrible". */
  updateRatingText(rating: number): void {
    this.ratingText = tr(RATING_WORDS[rating] ?? 'terrible');
  }

  /** A touch of the star bar. */
  setRating(stars: number): void {
    this.rating = stars;
    this.updateRatingText(Math.trunc(stars));
  }

  /** "submit": the stars must be chosen, and a task with an id loaded. */
  async submit(): Promise<void> {
    if (this.rating === 0) {
      showError(tr('select_rating_stars'));
      return;
    }
    await this.saveTaskRatings();
  }

  /** Sends the rating; on success back to the opener with the green toast, else all stays. */
  async saveTaskRatings(): Promise<void> {
    const taskId = this.taskId;
    // A rating of no task (id 0) would be refused or, worse, filed against nothing.
    if (taskId === undefined) {
      log.warn('rating skipped: no task loaded');
      return;
    }
    if (this.isSaving) return;
    const answer = await this.request(
      CorporateRepository.instance,
      (repo) =>
        repo.saveRatings({
          task_id: taskId,
          rating: this.rating,
          comment: this.feedbackController.text,
        }),
      { what: 'task rating', busy: 'isSaving' },
    );
    if (answer === undefined) return;
    if (!answer.ok) return somethingWentWrong();
    Nav.back();
    KToast.showToast(tr('rated_successfully'), tr('success'), { type: ToastStatus.success });
  }
}
