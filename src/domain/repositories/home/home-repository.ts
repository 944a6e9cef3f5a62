// HomeRepository: notifications.

import { NotificationModel } from '../../../data/models/home/notificaiton-model';
import { Endpoints, path } from '../../../data/remote/endpoint';
import type { SegmentValue } from '../../../data/remote/path-segment';

export interface NotificationsQuery {
  pagination: boolean;
  page: number;
}

export class HomeRepository {
  private static single: HomeRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): HomeRepository {
    return (HomeRepository.single ??= new HomeRepository());
  }

  private readonly api = new Endpoints();

  private constructor() {}

  /** A page of notifications: query "pagination" (true), "page". */
  getNotifications(query: NotificationsQuery) {
    return this.api.get(path`/notifications/get-notifications`, {
      query,
      record: NotificationModel,
    });
  }

  /** Deletes one notification by its integer id (written in decimal). */
  deleteNotifications(id: SegmentValue) {
    return this.api.delete(path`/notifications/delete-notification/${id}`);
  }
}
