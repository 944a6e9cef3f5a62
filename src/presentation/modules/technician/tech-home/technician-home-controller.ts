import { computed, makeObservable, observable, runInAction } from 'mobx';
import listMarker from '../../../../assets/images/icons/markers/list-task-marker.png';
import errorMarker from '../../../../assets/images/icons/markers/error-task-marker.png';
import filterChangeMarker from '../../../../assets/images/icons/markers/filter-change-task-marker.png';
import setupMarker from '../../../../assets/images/icons/markers/setup-task-marker.png';
import waterCoolerMarker from '../../../../assets/images/icons/markers/water-cooler-task-marker.png';
import decommissionMarker from '../../../../assets/images/icons/markers/decommission-task-marker.png';
import supportMarker from '../../../../assets/images/icons/markers/support-task-marker.png';
import machinesIcon from '../../../../assets/images/svgs/technician/machines.svg';
import taskSquareIcon from '../../../../assets/images/svgs/technician/task-square.svg';
import { BoxKeys } from '../../../../common/box-keys';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { StringExtension } from '../../../../common/string-extension';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { DESIGN_WIDTH } from '../../../../core/scaler';
import { screenSize } from '../../../../core/screen';
import {
  userFromStoredText,
  type UserModel,
} from '../../../../data/models/authentication/user-model';
import type { LoadTasksModel, Tasks } from '../../../../data/models/technician/load-tasks-model';
import type {
  TechnicianCoordinatesModel,
  Technicians,
} from '../../../../data/models/technician/technician-cordinate-model';
import {
  storedTechnicianSettingText,
  type WidgetModel,
} from '../../../../data/models/technician/widget-model';
import { readWidgets } from '../../../../domain/repositories/technician/technician-answers';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { box } from '../../../../platform/store';
import type { BottomItems } from '../../../widgets/tiles/bottom-items';
import { latLng, readLatLng } from '../../../widgets/map/map-math';
import type { CameraPosition, LatLng, MapMarker } from '../../../widgets/map/map-types';
import { canvasPictures, type MarkerPictures } from '../../../widgets/map/marker-pictures';

/** Where both maps of the dashboard start. */
export const START_CAMERA: CameraPosition = {
  target: { latitude: 57.046707, longitude: 9.935932 },
  zoom: 6.151926040649414,
  tilt: 59.440717697143555,
  bearing: 0,
};

/** Marker pictures are this many design units wide. */
export const MARKER_WIDTH = 140;

const TYPE_MARKERS: Readonly<Record<string, string>> = {
  ERROR: errorMarker,
  FILTER_CHANGE: filterChangeMarker,
  SETUP: setupMarker,
  DRINK_CHANGE: errorMarker,
  WATER_COOLER: waterCoolerMarker,
  DECOMMISSION: decommissionMarker,
  SUPPORT: supportMarker,
};

/** The marker picture of a single task of this type; unknown and missing types get the error one. */
export function getTaskIconPath(type: string | undefined): string {
  return (
    (type !== undefined && Object.hasOwn(TYPE_MARKERS, type) && TYPE_MARKERS[type]) || errorMarker
  );
}

/** The marker picture of a task group. */
export const groupIconPath = (group: readonly Tasks[]): string =>
  group.length >= 2 ? listMarker : getTaskIconPath(group[0]?.taskType?.name);

/** Group markers and technician markers keep apart: a technician never replaces a group. */
export const groupMarkerId = (index: number) => `group-${index}`;
export const technicianMarkerId = (id: number | undefined) => `technician-${id ?? ''}`;

/**
 * The tasks with a position, grouped by the exact texts of their latitude and longitude, in
 * the order the places first appear (so "55.6" and "55.60" are two places).
 */
export function filterTasks(tasks: readonly Tasks[]): Tasks[][] {
  const groups = new Map<string, Tasks[]>();
  for (const task of tasks) {
    const lat = task.location?.latitude;
    const lng = task.location?.longitude;
    if (lat == null || lng == null) continue;
    const key = JSON.stringify([lat, lng]);
    const group = groups.get(key);
    if (group) group.push(task);
    else groups.set(key, [task]);
  }
  return [...groups.values()];
}

/**
 * A technician's map position: the reported one moved by up to 1/3000 degree on each axis, so
 * technicians at one address do not cover each other.
 */
export function shiftedPosition(position: LatLng, random: () => number): LatLng {
  const r1 = random();
  const r2 = random();
  return latLng(position.latitude + (r1 - 0.5) / 1500, position.longitude + (r2 - 0.5) / 1500);
}

/**
 * The address of an avatar: its file name as one segment under the answer's avatar folder,
 * http(s) only; undefined when either is missing or the folder is no such address.
 */
export function avatarAddress(base: string | undefined, avatar: string | undefined) {
  if (!base || !avatar) return undefined;
  let folder: URL;
  try {
    folder = new URL(base.endsWith('/') ? base : `${base}/`);
  } catch {
    return undefined;
  }
  if (folder.protocol !== 'http:' && folder.protocol !== 'https:') return undefined;
  return new URL(encodeURIComponent(avatar), folder).href;
}

export type PickChoice = 'new_task' | 'my_task';

export interface TechnicianHomeOptions {
  /** Uniform in [0, 1): the technicians' offsets. */
  random?: () => number;
  pictures?: MarkerPictures;
  /** What a marker tap opens. */
  presentSheet?: SheetPresenter;
}

/** What a marker's sheet shows: a place's task cards, or one technician. */
export type MarkerSheet =
  | { kind: 'tasks'; tasks: readonly Tasks[]; avatarPath: string | undefined }
  | { kind: 'technician'; technician: Technicians; icon: Uint8Array };

/** Shows a marker's sheet. */
export type SheetPresenter = (sheet: MarkerSheet) => void;

/**
 * The technician dashboard: counters, the setting stored for the task screens, the bottom tiles
 * by abilities, and the map of open tasks by place (and, for a supervisor, the technicians).
 */
export class TechnicianHomeController extends Controller {
  userModel: UserModel = {};
  bottomItems: readonly BottomItems[] = [];
  counters: WidgetModel | undefined = undefined;
  loadTasksModel: LoadTasksModel | undefined = undefined;
  taskTitle = '';
  cameraPosition: CameraPosition = START_CAMERA;
  /** By marker id: a later marker for an id replaces the earlier. */
  readonly markers = observable.map<string, MapMarker>(undefined, { deep: false });
  taskGroups: Tasks[][] = [];
  isLoadingWidgets = true;
  isLoadingMap = true;
  isMapVisible = true;
  /**
   * Each first load's own failure: a good reload clears only its own. Once a load has answered,
   * its later failures (the map's "update") keep what is shown; the transport's banner says why.
   */
  private failed = { widgets: false, tasks: false, positions: false };
  private answered = { widgets: false, tasks: false, positions: false };
  /** Marker pictures drawn for an older answer land nowhere. */
  private generation = 0;
  private readonly random: () => number;
  private readonly pictures: MarkerPictures;
  private readonly presentSheet: SheetPresenter;

  constructor(options: TechnicianHomeOptions = {}) {
    super();
    this.random = options.random ?? Math.random;
    this.pictures = options.pictures ?? canvasPictures;
    this.presentSheet = options.presentSheet ?? (() => undefined);
    makeObservable<TechnicianHomeController, 'failed'>(this, {
      bottomItems: observable.ref,
      counters: observable.ref,
      loadTasksModel: observable.ref,
      taskTitle: observable,
      taskGroups: observable.ref,
      isLoadingWidgets: observable,
      isLoadingMap: observable,
      isMapVisible: observable,
      failed: observable,
      isError: computed,
    });
  }

  /** A first load failed and has not since succeeded. */
  get isError(): boolean {
    const f = this.failed;
    return f.widgets || f.tasks || f.positions;
  }

  private get isSupervisor(): boolean {
    return this.userModel.roles?.technicianSupervisor === true;
  }

  async onInit(): Promise<void> {
    this.userModel =
      userFromStoredText(box.get(BoxKeys.user), (e) => logFailure('home user', e)) ?? {};
    await this.loadWidgets();
    if (this.isClosed) return;
    if (this.markers.size === 0) void this.loadTasks();
    runInAction(() => {
      this.bottomItems = this.makeBottomItems();
      this.taskTitle = this.userModel.roles?.technician === true ? 'my_task' : 'all_tasks';
      this.cameraPosition = START_CAMERA;
    });
  }

  /** `pick_tasks` of the stored counters' setting; 0 when any of it is missing. */
  private get pickTasks(): number {
    return this.counters?.technicianSetting?.pickTasks ?? 0;
  }

  private makeBottomItems(): BottomItems[] {
    const abilities = this.userModel.abilities;
    const items: BottomItems[] = [];
    if (abilities?.view_machines_list === true)
      items.push({
        icon: machinesIcon,
        title: tr('machines'),
        subtitle: tr('view_all_machines'),
        onTap: () => void Nav.toNamed('/machines_listing'),
      });
    if (abilities?.view_tasks === true)
      items.push({
        icon: taskSquareIcon,
        title: tr('tasks'),
        subtitle: tr(this.pickTasks === 1 ? 'view_all_open_tasks' : 'view_all_tasks'),
        // Read again at the tap: a reload may have changed the setting.
        onTap: () =>
          void Nav.toNamed('/tasks_listing', [
            this.tasksChoice() === 'new_task'
              ? { new_task: observable.box(true) }
              : { my_task: observable.box(true) },
          ]),
      });
    return items;
  }

  /** The tasks tile's list choice at this moment. */
  tasksChoice(): PickChoice {
    return this.pickTasks === 1 ? 'new_task' : 'my_task';
  }

  /** Loads the counters and stores the setting's text ("null" without one). */
  async loadWidgets(): Promise<void> {
    runInAction(() => (this.failed.widgets = false));
    const answer = await this.request(
      TechnicianRepository.instance,
      async (repo) => readWidgets(await repo.loadWidgets()),
      { what: 'dashboard counters', busy: 'isLoadingWidgets' },
    );
    if (answer === undefined) return;
    if (!answer.ok) {
      this.fail('widgets');
      return;
    }
    const model = answer.value;
    this.answered.widgets = true;
    runInAction(() => (this.counters = model));
    await box.put(BoxKeys.technicianSetting, storedTechnicianSettingText(model));
  }

  /** Loads the map tasks and rebuilds the markers; then, for a supervisor, the technicians. */
  async loadTasks(): Promise<void> {
    const mine = ++this.generation;
    runInAction(() => {
      this.failed.tasks = false;
      this.isLoadingMap = true;
    });
    const outcome = await this.request(TechnicianRepository.instance, (repo) => repo.loadTasks(), {
      what: 'dashboard map tasks',
    });
    if (outcome === undefined) return;
    // A newer load owns the map and its loading flag now.
    if (mine !== this.generation) return;
    if (outcome.ok) {
      const model = outcome.value;
      this.answered.tasks = true;
      runInAction(() => {
        this.loadTasksModel = model;
        this.taskGroups = filterTasks(model.tasks ?? []);
        this.markers.clear();
      });
      void this.addCustomMarkers(mine);
    } else {
      this.fail('tasks');
    }
    if (this.isSupervisor) void this.getTechnicians(mine);
    else runInAction(() => (this.isLoadingMap = false));
  }

  /** "try_again" of the error view: the counters when they failed, then the map. */
  async retry(): Promise<void> {
    if (this.failed.widgets) await this.loadWidgets();
    if (this.isClosed || this.failed.widgets) return;
    await this.loadTasks();
  }

  /** Only a load that never answered shows the error view. */
  private fail(load: 'widgets' | 'tasks' | 'positions'): void {
    if (!this.answered[load]) runInAction(() => (this.failed[load] = true));
  }

  private current(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  /** One marker per group, one after the other as their pictures are drawn. */
  async addCustomMarkers(generation = this.generation): Promise<void> {
    const groups = this.taskGroups;
    for (const [i, group] of groups.entries()) {
      const first = group[0].location;
      const position = readLatLng(first?.latitude, first?.longitude);
      if (!position) continue;
      let icon: Uint8Array;
      try {
        icon = await this.getTaskMarkerIcon(group);
      } catch (e) {
        logFailure('task marker picture', e);
        continue;
      }
      if (!this.current(generation)) return;
      const avatarPath = this.loadTasksModel?.avatarPath;
      this.addMarker({
        id: groupMarkerId(i),
        position,
        icon,
        onTap: () => this.presentSheet({ kind: 'tasks', tasks: group, avatarPath }),
      });
    }
  }

  getTaskMarkerIcon(group: readonly Tasks[]): Promise<Uint8Array> {
    return this.getBytesFromAsset(groupIconPath(group), MARKER_WIDTH);
  }

  getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
    return this.pictures.asset(path, designPixels(width));
  }

  /** Supervisors only: the technicians' last positions as markers. */
  async getTechnicians(generation = this.generation): Promise<void> {
    runInAction(() => {
      this.failed.positions = false;
      this.isLoadingMap = true;
    });
    const outcome = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.getTechnicianCoordinates(),
      { what: 'technician positions' },
    );
    if (outcome === undefined || !this.current(generation)) return;
    if (outcome.ok) this.answered.positions = true;
    else this.fail('positions');
    runInAction(() => {
      if (outcome.ok) void this.addTechnicianMarkers(outcome.value, generation);
      this.isLoadingMap = false;
    });
  }

  /** One marker per positioned technician, each as soon as its picture is drawn. */
  addTechnicianMarkers(
    answer: TechnicianCoordinatesModel,
    generation = this.generation,
  ): Promise<void> {
    const base = answer.avatarPath;
    return Promise.all(
      (answer.technicians ?? []).map(async (technician) => {
        const at = readLatLng(technician.coordinates?.latitude, technician.coordinates?.longitude);
        if (!at) return;
        const position = shiftedPosition(at, this.random);
        const icon = await this.getTechnicianMarkerIcon(technician, base);
        if (!icon || !this.current(generation)) return;
        this.addMarker({
          id: technicianMarkerId(technician.id),
          position,
          icon,
          onTap: () => void this.openTechnician(technician, base),
        });
      }),
    ).then(() => undefined);
  }

  private async openTechnician(technician: Technicians, base: string | undefined) {
    const icon = await this.getTechnicianMarkerIcon(technician, base);
    if (icon) this.presentSheet({ kind: 'technician', technician, icon });
  }

  /** The avatar in its disc, or the initials when there is none or it cannot be had. */
  async getTechnicianMarkerIcon(
    technician: Technicians,
    base: string | undefined,
  ): Promise<Uint8Array | undefined> {
    const size = MARKER_WIDTH;
    const address = avatarAddress(base, technician.avatar);
    if (address) {
      try {
        return await this.createBitmapMarker(address, size);
      } catch (e) {
        logFailure('technician avatar', e, 'debug');
      }
    }
    try {
      return await this.getTechnicianMarkerInitial(
        StringExtension.getNameFirstAlphabets(technician.name ?? ''),
        size,
      );
    } catch (e) {
      logFailure('technician initials', e);
      return undefined;
    }
  }

  async createBitmapMarker(address: string, size: number): Promise<Uint8Array> {
    return this.pictures.avatar(await this.getImageFromPath(address), designPixels(size));
  }

  /** The picture at the address, fetched across origins (the browser's cache keeps it). */
  async getImageFromPath(address: string): Promise<Blob> {
    const answer = await fetch(address, { mode: 'cors', credentials: 'omit', signal: this.signal });
    if (!answer.ok) throw new Error(`avatar ${answer.status}`);
    return answer.blob();
  }

  getTechnicianMarkerInitial(text: string, size: number): Promise<Uint8Array> {
    return this.pictures.initials(text, designPixels(size));
  }

  private addMarker(marker: MapMarker): void {
    runInAction(() => this.markers.set(marker.id, { anchor: { x: 0.5, y: 1 }, ...marker }));
  }
}

/** Design units as whole pixels of the current layout. */
export const designPixels = (units: number) =>
  Math.trunc(units * (screenSize.width / DESIGN_WIDTH));

ScreenControllers.technicianHome = TechnicianHomeController;
