// HomeRepository: notifications.

import { httpService, Method, type HttpAnswer } from '../../../data/remote/http-service';
import { pathWith } from '../../../data/remote/path-segment';

export type Query = Record<string, unknown>;
type Answer = Promise<HttpAnswer | undefined>;

export class HomeRepository {
  /** A page of notifications: query "pagination" (true), "page". */
  static getNotifications(query: Query): Answer {
    return httpService.request(Method.get, '/notifications/get-notifications', { params: query });
  }

  /** Deletes one notification by its integer id (written in decimal); no id, no request. */
  static async deleteNotifications(id: number | string | null | undefined): Answer {
    const path = pathWith('/notifications/delete-notification/', id);
    if (path === undefined) return undefined;
    return httpService.request(Method.delete, path);
  }
}
