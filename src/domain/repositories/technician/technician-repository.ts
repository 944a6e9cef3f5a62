// TechnicianRepository: the main API's paths of the technician and supervisor areas. Each
// operation is one declaration on the repository's endpoints; where the answer is a record the
// caller gets the read record, else the decoded body.
//
// Paths: `rolePrefix` ("technician" or "supervisor", from the stored user) followed by the row's
// path; the rows marked `whole` use their path without the prefix. Outside values in a path
// (uuids, ids, scanned codes) are single encoded segments; a refused one is reported and sends
// nothing.

import { BoxKeys } from '../../../common/box-keys';
import { registerReset } from '../../../core/app-reset';
import { UserModel } from '../../../data/models/authentication/user-model';
import { AddMachineNotesModel } from '../../../data/models/technician/add-machine-notes-model';
import { AddSparePartsModel } from '../../../data/models/technician/add-spare-part-model';
import { AttachQrModel } from '../../../data/models/technician/attach-qr-model';
import { CleaningModel } from '../../../data/models/technician/cleaning-model';
import { CorporateMachineModel } from '../../../data/models/technician/corporate-machines-model';
import { CorporateUserModel } from '../../../data/models/technician/corporate-user-model';
import { DeleteComment } from '../../../data/models/technician/delete-comment-model';
import { EventDiscardModel } from '../../../data/models/technician/event-discard-model';
import { GetUsersModel } from '../../../data/models/technician/get-users-model';
import { LastTaskModel } from '../../../data/models/technician/last-task-model';
import { LoadTasksModel } from '../../../data/models/technician/load-tasks-model';
import { MachineEventModel } from '../../../data/models/technician/machine-event-model';
import { MachineLocationsModel } from '../../../data/models/technician/machine-location-model';
import {
  MachineMenuProductsModel,
  MenuProduct,
} from '../../../data/models/technician/machine-menu-products-model';
import { MachineModel } from '../../../data/models/technician/machine-model';
import { MachineNotesModel } from '../../../data/models/technician/machine-notes-model';
import { MachineTaskModel } from '../../../data/models/technician/machine-task-model';
import { SearchUsersModel } from '../../../data/models/technician/search-users-model';
import { Products, SparePartsModel } from '../../../data/models/technician/spare-parts-model';
import {
  ChangedTask,
  Task,
  TaskDetailModel,
} from '../../../data/models/technician/task-detail-model';
import { TaskModel } from '../../../data/models/technician/task-model';
import { TaskTypeModel } from '../../../data/models/technician/task-type-model';
import { TasksOverviewModel } from '../../../data/models/technician/tasks-overview-model';
import { TechnicianCoordinatesModel } from '../../../data/models/technician/technician-cordinate-model';
import { UpdateMachineNotesModel } from '../../../data/models/technician/update-machine-notes-mobile';
import { UploadMediaModel } from '../../../data/models/technician/upload-media-model';
import { Endpoints, path } from '../../../data/remote/endpoint';
import { pathSegment, type SegmentValue } from '../../../data/remote/path-segment';
import { box } from '../../../platform/store';
import type * as wire from './technician-wire';

export type * from './technician-wire';
export type RolePrefix = 'technician' | 'supervisor';

/** The role prefix of a stored user text: technician first, then supervisor, else technician. */
export function rolePrefixOf(userText: string | undefined): RolePrefix {
  if (typeof userText !== 'string') return 'technician';
  let roles: UserModel['roles'];
  try {
    roles = UserModel.fromJsonText(userText).roles;
  } catch {
    return 'technician';
  }
  if (roles?.technician === true) return 'technician';
  if (roles?.technicianSupervisor === true) return 'supervisor';
  return 'technician';
}

export class TechnicianRepository {
  private static single: TechnicianRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): TechnicianRepository {
    return (TechnicianRepository.single ??= new TechnicianRepository());
  }

  /** Forgets the instance (and so the prefix): a new run. */
  static reset(): void {
    TechnicianRepository.single = undefined;
  }

  /** Unset until `configTechnicianRepository`. */
  rolePrefix: RolePrefix | undefined;

  private readonly api = new Endpoints(() => {
    if (this.rolePrefix === undefined)
      throw new Error('TechnicianRepository: configTechnicianRepository has not run');
    return this.rolePrefix;
  });

  private constructor() {}

  /** Sets `rolePrefix` from the user stored under "user". */
  configTechnicianRepository(): void {
    this.rolePrefix = rolePrefixOf(box.get(BoxKeys.user));
  }

  getTaskDetail(uuid: string) {
    return this.api.get(path`/tasks/get-task-detail/${uuid}`, { record: TaskDetailModel });
  }

  getSpareParts() {
    return this.api.get(path`/tasks/get-products`, { record: SparePartsModel });
  }

  getTechnicians() {
    return this.api.get(path`/technicians/get-technicians`, {
      query: { pagination: false, page: 0 },
    });
  }

  /** Always the technician area, also for supervisors. */
  getTimeSpendOnTask(uuid: string) {
    return this.api.get(path`technician/tasks/get-task-time-spend/${uuid}`, { whole: true });
  }

  updateTask(body: wire.UpdateTaskBody) {
    return this.api.put(path`/tasks/update-task`, { json: body, record: ChangedTask });
  }

  /** Upload progress to `onSendProgress`. */
  uploadMedia(body: wire.UploadMediaBody, onSendProgress?: (sent: number, total: number) => void) {
    return this.api.post(path`/media/update-media`, {
      whole: true,
      form: body,
      onSendProgress,
      record: UploadMediaModel,
    });
  }

  /** The same request as the corporate media removal. */
  deleteMedia(id: SegmentValue) {
    return this.api.delete(path`media/remove-media/${id}`, { whole: true });
  }

  loadMachineServices(uuid: string) {
    return this.api.get(path`/machines_services/get-machine-services/${uuid}`, {
      record: CleaningModel,
    });
  }

  getMachineEvents(body: wire.MachineEventsBody, uuid: string, query: wire.PageQuery) {
    return this.api.post(path`/machine_events/search-machine-events-log/${uuid}`, {
      form: body,
      query,
      record: MachineEventModel,
    });
  }

  searchMenuProducts(body: wire.MenuProductsSearchBody, query: wire.PageQuery, uuid: string) {
    return this.api.post(path`/menu/products/search-menu-product/${uuid}`, {
      form: body,
      query,
      record: MachineMenuProductsModel,
    });
  }

  searchMachines(body: wire.MachinesSearchBody, query: wire.PageQuery) {
    return this.api.post(path`/machines/search-machines`, {
      form: body,
      query,
      record: MachineModel,
    });
  }

  getMachineNotes(body: wire.MachineNotesBody, query: wire.MachineNotesQuery) {
    return this.api.post(path`/machines/search-machine-notes`, {
      form: body,
      query,
      record: MachineNotesModel,
    });
  }

  /** An empty form when no body is given. */
  getMachineTasks(query: wire.MachineTasksQuery, body: wire.MachineTasksBody = {}) {
    return this.api.post(path`/tasks/get-machine-tasks`, {
      form: body,
      query,
      record: MachineTaskModel,
    });
  }

  searchTask(body: wire.TaskSearchBody, query: wire.PageQuery) {
    return this.api.post(path`/tasks/search-tasks`, { json: body, query, record: TaskModel });
  }

  searchTasksOverview(body: wire.TasksOverviewBody) {
    return this.api.post(path`/tasks/get-technicians-tasks`, {
      json: body,
      record: TasksOverviewModel,
    });
  }

  loadWidgets() {
    return this.api.get(path`/dashboard/load-widgets`);
  }

  getTechnicianCoordinates() {
    return this.api.get(path`/technicians/get-technicians-coordinates`, {
      record: TechnicianCoordinatesModel,
    });
  }

  loadTasks() {
    return this.api.get(path`/dashboard/load-tasks`, { record: LoadTasksModel });
  }

  getMachineLastTask(query: wire.MachineUuidQuery) {
    return this.api.get(path`/tasks/get-last-task`, { query, record: LastTaskModel });
  }

  getCorporateLocations(query: wire.UserUuidQuery) {
    return this.api.get(path`/tasks/get-locations`, { query, record: MachineLocationsModel });
  }

  getCorporateMachine(query: wire.UserUuidQuery) {
    return this.api.get(path`/machines/get-corporate-machines`, {
      query,
      record: CorporateMachineModel,
    });
  }

  searchUsers(body: wire.UsersSearchBody) {
    return this.api.post(path`/users/search-users`, { form: body, record: SearchUsersModel });
  }

  deleteComment(body: wire.DeleteCommentBody) {
    return this.api.post(path`/tasks/delete-comment`, { form: body, record: DeleteComment });
  }

  /** The two values go as query parameters, with an empty form. */
  updateMachineLocationDetails(query: wire.MachineLocationQuery) {
    return this.api.post(path`/machines/update-machine-location-detail`, { form: {}, query });
  }

  unAssignTask(uuid: string) {
    return this.api.get(path`/tasks/unassign-task/${uuid}`, { record: Task });
  }

  saveLocation(body: wire.SaveLocationBody) {
    return this.api.post(path`/locations/set-coordinates`, { form: body });
  }

  addMachineNotes(body: wire.AddMachineNoteBody) {
    return this.api.post(path`/machines/add-machine-note`, {
      form: body,
      record: AddMachineNotesModel,
    });
  }

  updateMachineNotes(body: wire.UpdateMachineNoteBody) {
    return this.api.put(path`/machines/update-machine-note`, {
      json: body,
      record: UpdateMachineNotesModel,
    });
  }

  createTasK(body: wire.CreateTaskBody) {
    return this.api.post(path`/tasks/add-task`, { form: body });
  }

  /** Always the supervisor area, also for technicians. */
  createTasKFromMachineEvents(body: wire.TaskFromEventBody) {
    return this.api.post(path`/supervisor/tasks/mark-as-task`, { whole: true, form: body });
  }

  getAllMachines(query: wire.AllMachinesQuery) {
    return this.api.get(path`/machines/get-machines`, { query, record: MachineModel });
  }

  getTaskType() {
    return this.api.get(path`/tasks/get-task-types`, { record: TaskTypeModel });
  }

  getUsers(query: wire.UsersQuery) {
    return this.api.get(path`/users/get-users`, { query, record: GetUsersModel });
  }

  /** The machine uuid goes as the query parameter "uuid". */
  getMachineCorporateUser(uuid: string) {
    return this.api.get(path`/tasks/get-machine-customers`, {
      query: { uuid },
      record: CorporateUserModel,
    });
  }

  discardMachineEvents(id: SegmentValue) {
    return this.api.get(path`/machine_events/discard/${id}`, { record: EventDiscardModel });
  }

  syncMenuProducts(body: wire.MachineUuidBody) {
    return this.api.post(path`/menu/products/sync-menu-products`, { form: body });
  }

  /** The note's integer id in decimal. */
  deleteMachineNote(id: SegmentValue) {
    return this.api.delete(path`/machines/delete-machine-note/${id}`);
  }

  /** One step of the machine sync: query "next_page". */
  syncMachineListing(query: wire.MachineSyncQuery) {
    return this.api.get(path`/machines/sync-vidave-machines`, { query });
  }

  enableMachinePayment(body: wire.MachinePaymentBody) {
    return this.api.post(path`/machines/set-payment`, { form: body });
  }

  updateMenuProduct(body: wire.MenuProductBody) {
    return this.api.put(path`/menu/products/update-menu-product`, {
      json: body,
      record: MenuProduct,
    });
  }

  addSpareParts(body: wire.AddSparePartsBody) {
    return this.api.put(path`/tasks/add-task-spare-part`, {
      json: body,
      record: AddSparePartsModel,
    });
  }

  /** The booking's integer id in decimal. */
  deleteSparePart(id: SegmentValue) {
    return this.api.delete(path`/tasks/delete-task-spare-part/${id}`);
  }

  /** A scanned code as one path segment; query "assign_to". */
  getSparePart(code: string, query: wire.SparePartQuery) {
    return this.api.get(path`/tasks/product-info/${code}`, { query, record: Products });
  }

  attachQR(body: wire.AttachQrBody) {
    return this.api.post(path`/machines/attach-qr-machine`, { form: body, record: AttachQrModel });
  }

  verifyQR(body: wire.VerifyQrBody) {
    return this.api.post(path`/machines/verify-qr-token`, { form: body });
  }
}

registerReset('technician-repository', () => TechnicianRepository.reset());

/** A scanned machine code when it is one plain path segment (no "/", not blank, no dot segment). */
export function plainSegment(code: string): string | undefined {
  return code.includes('/') || pathSegment(code) === undefined ? undefined : code;
}

/** The end of a machine sync chain: why it stopped, after how many requests. */
export interface SyncOutcome {
  /** "done": "next_page" missing or null; "failed": no answer; "repeated": a cursor came back;
   * "limit": the round bound was reached. */
  reason: 'done' | 'failed' | 'repeated' | 'limit';
  rounds: number;
}

/** Upper bound of requests of one machine sync chain. */
export const MAX_SYNC_ROUNDS = 100;

/**
 * Follows the machine sync's "next_page" cursor from `start` (the screen's sync button starts at
 * 0), passing each cursor back exactly as the server gave it. Stops when the answer is missing,
 * when "next_page" is missing, null or empty, when a cursor repeats one already asked
 * for, or after `maxRounds` requests, so a server that keeps answering cannot hold the app in a
 * loop.
 */
export async function followMachineSync(
  repository: TechnicianRepository,
  start: unknown = 0,
  maxRounds = MAX_SYNC_ROUNDS,
): Promise<SyncOutcome> {
  const asked = new Set<string>();
  let cursor: unknown = start;
  for (let rounds = 1; rounds <= maxRounds; rounds++) {
    asked.add(JSON.stringify(cursor));
    const outcome = await repository.syncMachineListing({ next_page: cursor });
    if (!outcome.ok) return { reason: 'failed', rounds };
    const data = outcome.value;
    const next =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>).next_page
        : undefined;
    // An empty cursor names no further page: stopping there keeps a server that answers ""
    // forever from holding the app in a loop.
    if (next === undefined || next === null || next === '') return { reason: 'done', rounds };
    if (asked.has(JSON.stringify(next))) return { reason: 'repeated', rounds };
    cursor = next;
  }
  return { reason: 'limit', rounds: maxRounds };
}
