// TechnicianRepository: the main API's paths of the technician and supervisor
// areas. Each operation builds one request and yields the transport's raw answer (present only
// for status 200); nothing is parsed, shown or stored here.
//
// Paths: `rolePrefix` ("technician" or "supervisor", from the stored user) followed by the row's
// path; four rows use a fixed path without the prefix. Outside values in a path (uuids, ids,
// scanned codes) go through `pathWith`: one percent-encoded segment, and no request at all for an
// empty one.

import { BoxKeys } from '../../../common/box-keys';
import { UserModel } from '../../../data/models/authentication/user-model';
import { httpService, Method, type HttpAnswer } from '../../../data/remote/http-service';
import { pathWith, type SegmentValue } from '../../../data/remote/path-segment';
import { box } from '../../../platform/store';

export type Body = Record<string, unknown>;
export type Query = Record<string, unknown>;
type Answer = Promise<HttpAnswer | undefined>;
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

  /** For tests: forget the instance (and so the prefix). */
  static resetForTests(): void {
    TechnicianRepository.single = undefined;
  }

  /** Unset until `configTechnicianRepository`. */
  rolePrefix: RolePrefix | undefined;

  private constructor() {}

  /** Sets `rolePrefix` from the user stored under "user". */
  configTechnicianRepository(): void {
    this.rolePrefix = rolePrefixOf(box.get<string>(BoxKeys.user));
  }

  private path(path: string): string {
    if (this.rolePrefix === undefined)
      throw new Error('TechnicianRepository: configTechnicianRepository has not run');
    return this.rolePrefix + path;
  }

  /** The prefixed path followed by one outside value, or undefined when the value is refused. */
  private pathTo(path: string, value: SegmentValue): string | undefined {
    return pathWith(this.path(path), value);
  }

  private get(path: string | undefined, params?: Query): Answer {
    if (path === undefined) return Promise.resolve(undefined);
    return httpService.request(Method.get, path, params ? { params } : undefined);
  }

  private form(method: Method, path: string | undefined, body: Body, params?: Query): Answer {
    if (path === undefined) return Promise.resolve(undefined);
    return httpService.request(method, path, params ? { body, params } : { body });
  }

  private json(method: Method, path: string, body: Body, params?: Query): Answer {
    return httpService.request(
      method,
      path,
      params ? { body, formData: false, params } : { body, formData: false },
    );
  }

  private delete(path: string | undefined): Answer {
    if (path === undefined) return Promise.resolve(undefined);
    return httpService.request(Method.delete, path);
  }

  async getTaskDetail(uuid: string): Answer {
    return this.get(this.pathTo('/tasks/get-task-detail/', uuid));
  }

  async getSpareParts(): Answer {
    return this.get(this.path('/tasks/get-products'));
  }

  async getTechnicians(): Answer {
    return this.get(this.path('/technicians/get-technicians'), { pagination: false, page: 0 });
  }

  /** Fixed: always the technician area, also for supervisors. */
  async getTimeSpendOnTask(uuid: string): Answer {
    return this.get(pathWith('technician/tasks/get-task-time-spend/', uuid));
  }

  async updateTask(body: Body): Answer {
    return this.json(Method.put, this.path('/tasks/update-task'), body);
  }

  /** Fixed path, no prefix; upload progress to `onSendProgress`. */
  async uploadMedia(body: Body, onSendProgress?: (sent: number, total: number) => void): Answer {
    return httpService.request(
      Method.post,
      '/media/update-media',
      onSendProgress ? { body, onSendProgress } : { body },
    );
  }

  /** Fixed path, no prefix: the same request as the corporate media removal. */
  async deleteMedia(id: SegmentValue): Answer {
    return this.delete(pathWith('media/remove-media/', id));
  }

  async loadMachineServices(uuid: string): Answer {
    return this.get(this.pathTo('/machines_services/get-machine-services/', uuid));
  }

  async getMachineEvents(body: Body, uuid: string, query: Query): Answer {
    return this.form(
      Method.post,
      this.pathTo('/machine_events/search-machine-events-log/', uuid),
      body,
      query,
    );
  }

  async searchMenuProducts(body: Body, query: Query, uuid: string): Answer {
    return this.form(
      Method.post,
      this.pathTo('/menu/products/search-menu-product/', uuid),
      body,
      query,
    );
  }

  async searchMachines(body: Body, query: Query): Answer {
    return this.form(Method.post, this.path('/machines/search-machines'), body, query);
  }

  async getMachineNotes(body: Body, query: Query): Answer {
    return this.form(Method.post, this.path('/machines/search-machine-notes'), body, query);
  }

  /** An empty form when no body is given. */
  async getMachineTasks(query: Query, body: Body = {}): Answer {
    return this.form(Method.post, this.path('/tasks/get-machine-tasks'), body, query);
  }

  async searchTask(body: Body, query: Query): Answer {
    return this.json(Method.post, this.path('/tasks/search-tasks'), body, query);
  }

  async searchTasksOverview(body: Body): Answer {
    return this.json(Method.post, this.path('/tasks/get-technicians-tasks'), body);
  }

  async loadWidgets(): Answer {
    return this.get(this.path('/dashboard/load-widgets'));
  }

  async getTechnicianCoordinates(): Answer {
    return this.get(this.path('/technicians/get-technicians-coordinates'));
  }

  async loadTasks(): Answer {
    return this.get(this.path('/dashboard/load-tasks'));
  }

  async getMachineLastTask(query: Query): Answer {
    return this.get(this.path('/tasks/get-last-task'), query);
  }

  async getCorporateLocations(query: Query): Answer {
    return this.get(this.path('/tasks/get-locations'), query);
  }

  async getCorporateMachine(query: Query): Answer {
    return this.get(this.path('/machines/get-corporate-machines'), query);
  }

  async searchUsers(body: Body): Answer {
    return this.form(Method.post, this.path('/users/search-users'), body);
  }

  async deleteComment(body: Body): Answer {
    return this.form(Method.post, this.path('/tasks/delete-comment'), body);
  }

  /** The two values go as query parameters, with an empty form. */
  async updateMachineLocationDetails(query: Query): Answer {
    return this.form(Method.post, this.path('/machines/update-machine-location-detail'), {}, query);
  }

  async unAssignTask(uuid: string): Answer {
    return this.get(this.pathTo('/tasks/unassign-task/', uuid));
  }

  async saveLocation(body: Body): Answer {
    return this.form(Method.post, this.path('/locations/set-coordinates'), body);
  }

  async addMachineNotes(body: Body): Answer {
    return this.form(Method.post, this.path('/machines/add-machine-note'), body);
  }

  async updateMachineNotes(body: Body): Answer {
    return this.json(Method.put, this.path('/machines/update-machine-note'), body);
  }

  async createTasK(body: Body): Answer {
    return this.form(Method.post, this.path('/tasks/add-task'), body);
  }

  /** Fixed: always the supervisor area, also for technicians. */
  async createTasKFromMachineEvents(body: Body): Answer {
    return this.form(Method.post, '/supervisor/tasks/mark-as-task', body);
  }

  async getAllMachines(query: Query): Answer {
    return this.get(this.path('/machines/get-machines'), query);
  }

  async getTaskType(): Answer {
    return this.get(this.path('/tasks/get-task-types'));
  }

  async getUsers(query: Query): Answer {
    return this.get(this.path('/users/get-users'), query);
  }

  /** The machine uuid goes as the query parameter "uuid". */
  async getMachineCorporateUser(uuid: string): Answer {
    return this.get(this.path('/tasks/get-machine-customers'), { uuid });
  }

  async discardMachineEvents(id: SegmentValue): Answer {
    return this.get(this.pathTo('/machine_events/discard/', id));
  }

  async syncMenuProducts(body: Body): Answer {
    return this.form(Method.post, this.path('/menu/products/sync-menu-products'), body);
  }

  /** The note's integer id in decimal. */
  async deleteMachineNote(id: SegmentValue): Answer {
    return this.delete(this.pathTo('/machines/delete-machine-note/', id));
  }

  /** One step of the machine sync: query "next_page". */
  async syncMachineListing(query: Query): Answer {
    return this.get(this.path('/machines/sync-vidave-machines'), query);
  }

  async enableMachinePayment(body: Body): Answer {
    return this.form(Method.post, this.path('/machines/set-payment'), body);
  }

  async updateMenuProduct(body: Body): Answer {
    return this.json(Method.put, this.path('/menu/products/update-menu-product'), body);
  }

  async addSpareParts(body: Body): Answer {
    return this.json(Method.put, this.path('/tasks/add-task-spare-part'), body);
  }

  /** The booking's integer id in decimal. */
  async deleteSparePart(id: SegmentValue): Answer {
    return this.delete(this.pathTo('/tasks/delete-task-spare-part/', id));
  }

  /** A scanned code as one path segment; query "assign_to". */
  async getSparePart(code: string, query: Query): Answer {
    return this.get(this.pathTo('/tasks/product-info/', code), query);
  }

  async attachQR(body: Body): Answer {
    return this.form(Method.post, this.path('/machines/attach-qr-machine'), body);
  }

  async verifyQR(body: Body): Answer {
    return this.form(Method.post, this.path('/machines/verify-qr-token'), body);
  }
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
    const answer = await repository.syncMachineListing({ next_page: cursor });
    if (!answer) return { reason: 'failed', rounds };
    const data = answer.data;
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
