import { action, makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import * as notificaitonModel from '../../../../data/models/home/notificaiton-model';
import { NotificationModel } from '../../../../data/models/home/notificaiton-model';
import { cancelledBy } from '../../../../domain/repositories/cancelled-by';
import { HomeRepository } from '../../../../domain/repositories/home/home-repository';

/** A read notification has "is_read" 1; anything else, or none, is unread. */
export const isRead = (n: notificaitonModel.Data) => n.isRead === 1;

/** The same model with another list of notifications. */
function withList(model: NotificationModel, data: notificaitonModel.Data[]): NotificationModel {
  return { ...model, notifications: { ...model.notifications, data } };
}

/**
 * The notifications screen: one page of the user's notifications loaded at start (unread
 * first), further pages appended as the list nears its end, pull-to-refresh, and deletion.
 */
export class NotificationController extends Controller {
  /** The first load is running: placeholders replace the list. */
  isLoading = false;
  /** A further page is loading: skeleton rows follow the list. */
  isLoadingMore = false;
  /** A load failed: the error view replaces the list while the screen is open. */
  isError = false;
  /** The last further page came back empty: no more loads until a refresh. */
  noMoreData = false;
  /** The page last asked for. */
  page = 0;
  /** What the list shows. */
  notificationModel: NotificationModel | undefined = undefined;
  /** Counts the loads that replace the list: an answer of an older one is dropped. */
  private generation = 0;
  private readonly deleting = new Set<number>();

  constructor() {
    super();
    makeObservable<NotificationController, 'fail'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      isError: observable,
      noMoreData: observable,
      page: observable,
      notificationModel: observable.ref,
      fail: action,
    });
  }

  get notifications(): readonly notificaitonModel.Data[] {
    return this.notificationModel?.notifications?.data ?? [];
  }

  async onInit(): Promise<void> {
    await this.getNotifications();
    // The only sort: unread before read, otherwise in the server's order (the sort is stable).
    runInAction(() => {
      const model = this.notificationModel;
      const list = model?.notifications?.data;
      if (!model || !list) return;
      const sorted = [...list].sort((a, b) => Number(isRead(a)) - Number(isRead(b)));
      this.notificationModel = withList(model, sorted);
    });
  }

  /** Loads the first page (replacing the list) or, with `loadMore`, the next one. */
  async getNotifications({ loadMore = false, withLoader = true } = {}): Promise<void> {
    const busy = (value: boolean) =>
      runInAction(() => {
        if (loadMore) this.isLoadingMore = value;
        else this.isLoading = value;
      });
    if (withLoader) busy(true);
    runInAction(() => {
      if (loadMore) this.page += 1;
      else this.generation += 1;
    });
    const generation = this.generation;
    try {
      const answer = await cancelledBy(this.signal, HomeRepository.instance).getNotifications({
        pagination: true,
        page: this.page,
      });
      if (this.isClosed) return;
      if (!answer.ok) {
        this.fail();
        return;
      }
      // eslint-disable-next-line no-restricted-syntax -- goes once the repository reads the record
      const model = NotificationModel.fromJson(answer.value);
      // A refresh came in between: this answer belongs to a list no longer shown.
      if (generation !== this.generation) return;
      runInAction(() => {
        if (!loadMore) {
          this.notificationModel = model;
          return;
        }
        const entries = model.notifications?.data;
        if (!entries || entries.length === 0) {
          this.noMoreData = true;
          return;
        }
        const current = this.notificationModel;
        const list = current?.notifications?.data;
        if (current && list) this.notificationModel = withList(current, [...list, ...entries]);
      });
    } catch (e) {
      log.debug('notifications load failed', e instanceof Error ? e.name : e);
      if (!this.isClosed) this.fail();
    } finally {
      if (withLoader) busy(false);
    }
  }

  /** The list's scroll listener: within `endZone` of the end, the next page loads. */
  scrollListener(pixels: number, maxScrollExtent: number, endZone: number): void {
    if (maxScrollExtent - pixels > endZone) return;
    if (this.isLoadingMore || this.noMoreData) return;
    void this.getNotifications({ loadMore: true });
  }

  /** Pull to refresh: the first page again, in the server's order, without the placeholders. */
  async refresh(): Promise<void> {
    runInAction(() => {
      this.page = 0;
      this.noMoreData = false;
    });
    await this.getNotifications({ withLoader: false });
  }

  /**
   * Deletes a notification; on success its row goes (found by id when the answer comes, as the
   * list may have changed meanwhile). Resolves with whether it was deleted.
   */
  async deleteMachineNotes(id: number): Promise<boolean> {
    return (await this.delete(id)) === 'deleted';
  }

  /**
   * A row swiped away: deleted like a tapped one; when the server refuses, the row stays and a
   * toast says so (unless the transport already showed one).
   */
  async dismiss(id: number): Promise<boolean> {
    const result = await this.delete(id);
    if (result === 'unreported' && !this.isClosed) {
      KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
    }
    return result === 'deleted';
  }

  /** A tap: the delete starts (not awaited) and the notification's screen opens by its type. */
  open(notification: notificaitonModel.Data): void {
    void this.deleteMachineNotes(notification.id ?? 0);
    const uuid = notification.entity ?? '';
    switch (notification.type) {
      case 'technician_task':
        if (UserModel.instance.roles?.corporateUser === true)
          void Nav.toUnknown('/corporate_task_detail', [{ uuid }]);
        else void Nav.toUnknown('/task_detail', [{ uuid }]);
        return;
      case 'technician_rating':
        void Nav.toUnknown('/task_review', { uuid });
        return;
      default:
        return;
    }
  }

  private async delete(id: number): Promise<'deleted' | 'reported' | 'unreported' | 'busy'> {
    if (this.deleting.has(id)) return 'busy';
    this.deleting.add(id);
    try {
      const answer = await cancelledBy(this.signal, HomeRepository.instance).deleteNotifications(
        id,
      );
      if (!answer.ok) return answer.message === '' ? 'unreported' : 'reported';
      runInAction(() => {
        const model = this.notificationModel;
        const list = model?.notifications?.data;
        if (!model || !list) return;
        const at = list.findIndex((n) => (n.id ?? 0) === id);
        if (at >= 0)
          this.notificationModel = withList(model, [...list.slice(0, at), ...list.slice(at + 1)]);
      });
      return 'deleted';
    } catch (e) {
      log.debug('notification delete failed', e instanceof Error ? e.name : e);
      return 'unreported';
    } finally {
      this.deleting.delete(id);
    }
  }

  private fail(): void {
    this.isError = true;
    KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
  }
}
