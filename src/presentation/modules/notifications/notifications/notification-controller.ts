import { computed, makeObservable } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { ListController } from '../../../../core/list-controller';
import { Nav } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import { UserModel } from '../../../../data/models/authentication/user-model';
import type * as notificaitonModel from '../../../../data/models/home/notificaiton-model';
import type { NotificationModel } from '../../../../data/models/home/notificaiton-model';
import { HomeRepository } from '../../../../domain/repositories/home/home-repository';

/** A read notification has "is_read" 1; anything else, or none, is unread. */
export const isRead = (n: notificaitonModel.Data) => n.isRead === 1;

const showFailure = () =>
  KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });

/**
 * The notifications screen: one page of the user's notifications loaded at start (unread
 * first), further pages appended as the list nears its end, pull-to-refresh, and deletion.
 */
export class NotificationController extends ListController<
  notificaitonModel.Data,
  NotificationModel
> {
  /**
   * Page 0 first, each further page the next number; an empty page ends the list. Any failed
   * load shows the error view and the toast.
   */
  readonly list: PagedList<notificaitonModel.Data, NotificationModel> = new PagedList({
    paging: 'stepBefore',
    firstPage: 0,
    what: 'notifications load',
    errorFrom: 'anyLoad',
    onFailure: showFailure,
    fetch: (page) =>
      this.request(
        HomeRepository.instance,
        (repo) => repo.getNotifications({ pagination: true, page }),
        {
          what: 'notifications load',
        },
      ),
    read: (model) => ({ rows: model.notifications?.data }),
  });
  private readonly deleting = new Set<number>();

  constructor() {
    super();
    makeObservable(this, { notificationModel: computed });
  }

  /** The last further page came back empty: no more loads until a refresh. */
  get noMoreData(): boolean {
    return this.list.noMoreData;
  }

  get notifications(): readonly notificaitonModel.Data[] {
    return this.list.rows;
  }

  /** The loaded model: the first page's envelope with every row shown. */
  get notificationModel(): NotificationModel | undefined {
    return this.list.recordWithRows('notifications');
  }

  async onInit(): Promise<void> {
    await this.getNotifications();
    // The only sort: unread before read, otherwise in the server's order (the sort is stable).
    this.list.update((list) => [...list].sort((a, b) => Number(isRead(a)) - Number(isRead(b))));
  }

  /**
   * Loads the first page (replacing the list) or, with `loadMore`, the next one; without
   * `withLoader` the first page loads with the list kept on screen.
   */
  getNotifications({ loadMore = false, withLoader = true } = {}): Promise<void> {
    if (loadMore) return this.list.loadMore();
    return withLoader ? this.list.load() : this.list.refresh();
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
    if (result === 'unreported' && !this.isClosed) showFailure();
    return result === 'deleted';
  }

  /** A tap: the delete starts (not awaited) and the notification's screen opens by its type. */
  open(notification: notificaitonModel.Data): void {
    void this.deleteMachineNotes(notification.id ?? 0);
    const uuid = notification.entity ?? '';
    switch (notification.type) {
      case 'technician_task':
        if (UserModel.instance.roles?.corporateUser === true)
          void Nav.toNamed('/corporate_task_detail', [{ uuid }]);
        else void Nav.toNamed('/task_detail', [{ uuid }]);
        return;
      case 'technician_rating':
        void Nav.toNamed('/task_review', { uuid });
        return;
      default:
        return;
    }
  }

  private async delete(id: number): Promise<'deleted' | 'reported' | 'unreported' | 'busy'> {
    if (this.deleting.has(id)) return 'busy';
    this.deleting.add(id);
    try {
      const answer = await this.request(
        HomeRepository.instance,
        (repo) => repo.deleteNotifications(id),
        { what: 'notification delete' },
      );
      if (answer === undefined) return 'unreported';
      if (!answer.ok) return answer.message === '' ? 'unreported' : 'reported';
      this.list.update((list) => {
        const at = list.findIndex((n) => (n.id ?? 0) === id);
        return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
      });
      return 'deleted';
    } finally {
      this.deleting.delete(id);
    }
  }
}
