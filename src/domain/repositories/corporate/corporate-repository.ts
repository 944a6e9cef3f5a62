// CorporateRepository: the corporate customer area of the main API. Paths start with
// `rolePrefix` ("corporate") unless marked `whole`; outside values in a path are single encoded
// segments.

import { CleaningModel } from '../../../data/models/technician/cleaning-model';
import { MachineModel } from '../../../data/models/technician/machine-model';
import { MachineTaskModel } from '../../../data/models/technician/machine-task-model';
import { ChangedTask, TaskDetailModel } from '../../../data/models/technician/task-detail-model';
import { TaskModel } from '../../../data/models/technician/task-model';
import { UploadMediaModel } from '../../../data/models/technician/upload-media-model';
import { Endpoints, path } from '../../../data/remote/endpoint';
import type { SegmentValue } from '../../../data/remote/path-segment';
import type {
  MachinesSearchBody,
  MachineTasksBody,
  MachineTasksQuery,
  MediaFileJson,
  PageQuery,
  TaskSearchBody,
  UpdateTaskBody,
  UploadMediaBody,
} from '../technician/technician-wire';

export type {
  MachinesSearchBody,
  MachineTasksBody,
  MachineTasksQuery,
  PageQuery,
  TaskSearchBody,
  UploadMediaBody,
} from '../technician/technician-wire';

/** The task's changed fields: the fields of the technician's task update, "id" always. */
export type CorporateTaskUpdate = Pick<UpdateTaskBody, 'id'> & Partial<UpdateTaskBody>;

/** The customer's own service case. */
export interface CorporateTaskBody {
  machine_id?: number | string;
  title?: string;
  description?: string;
  /** In the backend date-time form. */
  occurred_at?: string;
  /** Uploaded media ids, or the uploaded media records as the server gave them. */
  media_files?: readonly number[] | readonly MediaFileJson[];
  name?: string;
  email?: string;
  phone_number?: string;
}

export interface RatingBody {
  task_id: number;
  rating: number;
  comment?: string;
}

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
  getCorporateMachine(query: PageQuery) {
    return this.api.get(path`/machines/get-machines`, { query, record: MachineModel });
  }

  /** A text search or, from the scanner, {"qr_code"}; query "pagination", "page". */
  searchMachines(body: MachinesSearchBody, query: PageQuery) {
    return this.api.post(path`/machines/search-machines`, {
      form: body,
      query,
      record: MachineModel,
    });
  }

  loadMachineServices(uuid: string) {
    return this.api.get(path`/machines_services/get-machine-services/${uuid}`, {
      record: CleaningModel,
    });
  }

  getMachineTasks(body: MachineTasksBody, query: MachineTasksQuery) {
    return this.api.post(path`/tasks/get-machine-tasks`, {
      form: body,
      query,
      record: MachineTaskModel,
    });
  }

  searchTask(body: TaskSearchBody, query: PageQuery) {
    return this.api.post(path`/tasks/search-tasks`, { json: body, query, record: TaskModel });
  }

  getTaskDetail(uuid: string) {
    return this.api.get(path`/tasks/get-task-detail/${uuid}`, { record: TaskDetailModel });
  }

  /** The task's changed fields. */
  updateTask(body: CorporateTaskUpdate) {
    return this.api.put(path`/tasks/update-task`, { json: body, record: ChangedTask });
  }

  createTasK(body: CorporateTaskBody) {
    return this.api.post(path`/tasks/add-task`, { form: body });
  }

  uploadMedia(body: UploadMediaBody, onSendProgress?: (sent: number, total: number) => void) {
    return this.api.post(path`/media/update-media`, {
      whole: true,
      form: body,
      onSendProgress,
      record: UploadMediaModel,
    });
  }

  /** No leading "/"; the same address as the sales removal. */
  deleteMedia(id: SegmentValue) {
    return this.api.delete(path`media/remove-media/${id}`, { whole: true });
  }

  /** {"task_id", "rating", "comment"}. */
  saveRatings(body: RatingBody) {
    return this.api.put(path`/guest/tasks/add-rating`, { whole: true, json: body });
  }
}
