// CorporateRepository: the corporate customer area of the main API. Paths start
// with `rolePrefix` ("corporate") unless shown whole; outside values in a path go through
// `pathWith` (one percent-encoded segment; an empty one sends nothing).

import { httpService, Method, type HttpAnswer } from '../../../data/remote/http-service';
import { pathWith, type SegmentValue } from '../../../data/remote/path-segment';

export type Body = Record<string, unknown>;
export type Query = Record<string, unknown>;
type Answer = Promise<HttpAnswer | undefined>;

export class CorporateRepository {
  private static single: CorporateRepository | undefined;

  static get instance(): CorporateRepository {
    return (CorporateRepository.single ??= new CorporateRepository());
  }

  readonly rolePrefix = 'corporate';

  private constructor() {}

  /** Query "pagination" false. */
  async getCorporateMachine(query: Query): Answer {
    return httpService.request(Method.get, `${this.rolePrefix}/machines/get-machines`, {
      params: query,
    });
  }

  /** A text search or, from the scanner, {"qr_code"}; query "pagination", "page". */
  async searchMachines(body: Body, query: Query): Answer {
    return httpService.request(Method.post, `${this.rolePrefix}/machines/search-machines`, {
      body,
      params: query,
    });
  }

  async loadMachineServices(uuid: string): Answer {
    const path = pathWith(`${this.rolePrefix}/machines_services/get-machine-services/`, uuid);
    if (path === undefined) return undefined;
    return httpService.request(Method.get, path);
  }

  async getMachineTasks(body: Body, query: Query): Answer {
    return httpService.request(Method.post, `${this.rolePrefix}/tasks/get-machine-tasks`, {
      body,
      params: query,
    });
  }

  /** JSON body. */
  async searchTask(body: Body, query: Query): Answer {
    return httpService.request(Method.post, `${this.rolePrefix}/tasks/search-tasks`, {
      body,
      formData: false,
      params: query,
    });
  }

  async getTaskDetail(uuid: string): Answer {
    const path = pathWith(`${this.rolePrefix}/tasks/get-task-detail/`, uuid);
    if (path === undefined) return undefined;
    return httpService.request(Method.get, path);
  }

  /** JSON body of the task's changed fields. */
  async updateTask(body: Body): Answer {
    return httpService.request(Method.put, `${this.rolePrefix}/tasks/update-task`, {
      body,
      formData: false,
    });
  }

  async createTasK(body: Body): Answer {
    return httpService.request(Method.post, `${this.rolePrefix}/tasks/add-task`, { body });
  }

  /** Whole path, no prefix. */
  async uploadMedia(body: Body): Answer {
    return httpService.request(Method.post, '/media/update-media', { body });
  }

  /** Whole path, no prefix, no leading "/". */
  async deleteMedia(id: SegmentValue): Answer {
    const path = pathWith('media/remove-media/', id);
    if (path === undefined) return undefined;
    return httpService.request(Method.delete, path);
  }

  /** Whole path, JSON body {"task_id", "rating", "comment"}. */
  async saveRatings(body: Body): Answer {
    return httpService.request(Method.put, '/guest/tasks/add-rating', { body, formData: false });
  }
}
