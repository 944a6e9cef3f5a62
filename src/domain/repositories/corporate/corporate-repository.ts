// CorporateRepository: the corporate customer area of the main API. Paths start with
// `rolePrefix` ("corporate") unless marked `whole`; outside values in a path are single encoded
// segments.

import { MachineTaskModel } from '../../../data/models/technician/machine-task-model';
import { Task, TaskDetailModel } from '../../../data/models/technician/task-detail-model';
import { UploadMediaModel } from '../../../data/models/technician/upload-media-model';
import { Endpoints, path, type Body, type Query } from '../../../data/remote/endpoint';
import type { SegmentValue } from '../../../data/remote/path-segment';

export type { Body, Query } from '../../../data/remote/endpoint';

export class CorporateRepository {
  private static single: CorporateRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): CorporateRepository {
    return (CorporateRepository.single ??= new CorporateRepository());
  }

  readonly rolePrefix = 'corporate';

  private readonly api = new Endpoints(() => this.rolePrefix);

  private constructor() {}

  /** Query "pagination" false. */
  getCorporateMachine(query: Query) {
    return this.api.get(path`/machines/get-machines`, { query });
  }

  /** A text search or, from the scanner, {"qr_code"}; query "pagination", "page". */
  searchMachines(body: Body, query: Query) {
    return this.api.post(path`/machines/search-machines`, { form: body, query });
  }

  loadMachineServices(uuid: string) {
    return this.api.get(path`/machines_services/get-machine-services/${uuid}`);
  }

  getMachineTasks(body: Body, query: Query) {
    return this.api.post(path`/tasks/get-machine-tasks`, {
      form: body,
      query,
      record: MachineTaskModel,
    });
  }

  searchTask(body: Body, query: Query) {
    return this.api.post(path`/tasks/search-tasks`, { json: body, query });
  }

  getTaskDetail(uuid: string) {
    return this.api.get(path`/tasks/get-task-detail/${uuid}`, { record: TaskDetailModel });
  }

  /** The task's changed fields. */
  updateTask(body: Body) {
    return this.api.put(path`/tasks/update-task`, { json: body, record: Task });
  }

  createTasK(body: Body) {
    return this.api.post(path`/tasks/add-task`, { form: body });
  }

  uploadMedia(body: Body) {
    return this.api.post(path`/media/update-media`, {
      whole: true,
      form: body,
      record: UploadMediaModel,
    });
  }

  /** No leading "/"; the same address as the sales removal. */
  deleteMedia(id: SegmentValue) {
    return this.api.delete(path`media/remove-media/${id}`, { whole: true });
  }

  /** {"task_id", "rating", "comment"}. */
  saveRatings(body: Body) {
    return this.api.put(path`/guest/tasks/add-rating`, { whole: true, json: body });
  }
}
