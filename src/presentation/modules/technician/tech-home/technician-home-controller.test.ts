/*
 * Drives the technician dashboard's controller against a fake backend and checks its markers,
 * tiles, title, stored setting, loading flag and error state. A typical test swaps entries in a
 * shared answer table, then calls started(), which stores a user, runs the controller's start and
 * waits for the map's loading flag to drop. Marker pictures are replaced by text, so a marker can
 * be compared as its id plus the picture it was given. Markers land after that flag drops, so
 * tests poll for them. The answer table, the stored user and the repository's role prefix outlive
 * a test and are set again before the next.
 */
import { HttpResponse } from 'msw';
import { isObservable, type IObservableValue } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { installCaptureServer } from '../../../../domain/repositories/__fixtures__/http-capture';
import { box } from '../../../../platform/store';
import { held, routes, stackNames, status } from '../../../../test/screen-kit';
import type { MarkerPictures } from '../../../widgets/map/marker-pictures';
import {
  getTaskIconPath,
  shiftedPosition,
  TechnicianHomeController,
  type MarkerSheet,
} from './technician-home-controller';

// Pictures as labels: "asset:<file>", "avatar", "initials:<text>".
const label = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Keeps the last path segment and cuts a query, so an expected picture does not depend on where
 * the bundler puts the asset.
 */
const fileOf = (url: string) => url.split('/').pop()?.replace(/\?.*$/, '') ?? url;
const pictures: MarkerPictures = {
  asset: (url, width) => Promise.resolve(bytes(`asset:${fileOf(url)}@${width}`)),
  // Reads the blob, so "avatar:true" shows that a fetched body with content reached the drawing
  // step.
  avatar: async (picture, size) => bytes(`avatar:${(await picture.text()).length > 0}@${size}`),
  initials: (text, size) => Promise.resolve(bytes(`initials:${text}@${size}`)),
};

const WIDGETS = {
  widgets: { new_machine_errors: 1, in_progress_machine_errors: 2, all_tasks: 4 },
  technician_setting: {
    id: 110,
    technician_id: 11,
    type: 'TECHNICIAN',
    pick_tasks: 1,
    is_invoice: 1,
    created_at: '2026-01-05 09:00:00',
    updated_at: '2026-06-01 12:00:00',
  },
};

/**
 * An undefined type or latitude leaves the whole field out, while null is sent as it is: task(1)
 * has no location, but task(1, '55.4', null) has one with a null longitude.
 */
const task = (id: number, latitude?: string | null, longitude?: string | null, type?: string) => ({
  id,
  uuid: `7a5c0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  ...(type === undefined ? {} : { task_type: { id: 1, name: type } }),
  ...(latitude === undefined ? {} : { location: { id, latitude, longitude } }),
});
const TASKS = (tasks: unknown[]) => ({ avatar_path: 'https://cdn.test/avatars', tasks });

/**
 * With null for the place, the && sends null coordinates, which makes a technician without a
 * marker.
 */
const technician = (
  id: number,
  name: string | null,
  avatar: string | null,
  at: [string, string] | null,
) => ({
  id,
  name,
  avatar,
  created_at: '2026-06-02 07:30:00',
  coordinates: at && { latitude: at[0], longitude: at[1], address: 'Hobrovej 10' },
});
const POSITIONS = (technicians: unknown[]) => ({
  avatar_path: 'https://cdn.test/avatars',
  technicians,
});

type Route = 'widgets' | 'tasks' | 'positions' | 'avatar';
/**
 * Functions, called once per request, so a test can change an answer between two loads, count the
 * calls or hand out a pending promise.
 */
const answers: Partial<Record<Route, () => unknown>> = {};
/**
 * The avatar prefix must match the avatar_path that TASKS and POSITIONS send, else avatar requests
 * would count as unknown and get the 404.
 */
const routeOf = (url: string): Route | undefined =>
  url.includes('/dashboard/load-widgets')
    ? 'widgets'
    : url.includes('/dashboard/load-tasks')
      ? 'tasks'
      : url.includes('/get-technicians-coordinates')
        ? 'positions'
        : url.startsWith('https://cdn.test/avatars/')
          ? 'avatar'
          : undefined;

const backend = installCaptureServer((request) => {
  const route = routeOf(request.url);
  const answer = route && answers[route];
  if (!answer) return status(404, { message: 'Not Found' });
  return answer();
});
/**
 * The routes in the order they were requested. A URL that matches no route shows up as undefined,
 * so an unexpected request breaks an exact comparison.
 */
const asked = () => backend.seen.map((r) => routeOf(r.url));

const SUPERVISOR = { roles: { technician_supervisor: true } };
const TECHNICIAN = { roles: { technician: true } };

beforeEach(async () => {
  setLocale('en_US');
  // The table is one object for the whole module, so entries left by the previous test go first
  // and the defaults follow.
  for (const k of Object.keys(answers)) delete answers[k as Route];
  answers.widgets = () => WIDGETS;
  answers.tasks = () => TASKS([]);
  answers.positions = () => POSITIONS([]);
  answers.avatar = () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { status: 200 });
  // The repository is a shared instance and one test below switches it to the supervisor prefix.
  TechnicianRepository.instance.rolePrefix = 'technician';
  await box.put(BoxKeys.user, JSON.stringify(TECHNICIAN));
});

/**
 * Options are spread last, so a test can replace the pictures or the sheet presenter. With its own
 * presentSheet, the returned sheets array would stay empty.
 */
async function started(
  user: object = TECHNICIAN,
  options: ConstructorParameters<typeof TechnicianHomeController>[0] = {},
) {
  // Must come before onInit, which reads the user from the box once and takes roles and abilities
  // from it.
  await box.put(BoxKeys.user, JSON.stringify(user));
  const sheets: MarkerSheet[] = [];
  const c = new TechnicianHomeController({
    pictures,
    presentSheet: (s) => sheets.push(s),
    ...options,
  });
  await c.onInit();
  // onInit starts the map load without awaiting it. For a supervisor the flag drops only after the
  // positions have answered too, so by here those requests are done, though pictures may still be
  // drawing.
  await expect.poll(() => c.isLoadingMap).toBe(false);
  return { c, sheets };
}

/** The markers as "id picture". */
const markersOf = (c: TechnicianHomeController) =>
  [...c.markers.values()].map((m) => `${m.id} ${label(m.icon)}`);

describe('the map tasks', () => {
  // Each row gives the tasks, the expected groups as task ids, and the expected markers. In the
  // first, tasks 1, 3 and 4 share the same coordinate texts and form a group of three with the
  // list picture, while task 2 stands alone with its own type's picture. In the last, "abc" is not
  // null, so it still forms group 0, but it yields no position; its marker is skipped and the next
  // one keeps index 1.
  it.each([
    [
      'three at one place and one elsewhere',
      [
        task(1, '57.0488', '9.9217', 'ERROR'),
        task(2, '56.1629', '10.2039', 'SETUP'),
        task(3, '57.0488', '9.9217', 'SUPPORT'),
        task(4, '57.0488', '9.9217'),
      ],
      [[1, 3, 4], [2]],
      ['group-0 asset:list-task-marker.png@140', 'group-1 asset:setup-task-marker.png@140'],
    ],
    ['no location', [task(1)], [], []],
    ['a latitude only', [task(1, '55.4', null, 'SETUP')], [], []],
    [
      '"55.6" beside "55.60"',
      [task(1, '55.6', '12.08', 'SUPPORT'), task(2, '55.60', '12.08', 'WATER_COOLER')],
      [[1], [2]],
      [
        'group-0 asset:support-task-marker.png@140',
        'group-1 asset:water-cooler-task-marker.png@140',
      ],
    ],
    [
      'a latitude "abc"',
      [task(1, 'abc', '9.9', 'SETUP'), task(2, '57.0', '9.9', 'DECOMMISSION')],
      [[1], [2]],
      ['group-1 asset:decommission-task-marker.png@140'],
    ],
  ])('%s', async (_, tasks, groups, markers) => {
    answers.tasks = () => TASKS(tasks);
    const { c } = await started();
    expect(c.taskGroups.map((g) => g.map((t) => t.id))).toEqual(groups);
    await expect.poll(() => markersOf(c)).toEqual(markers);
    // The anchor is the middle of the picture's bottom edge, so the marker's tip sits on the
    // position. For rows without markers this check passes trivially.
    expect([...c.markers.values()].every((m) => m.anchor?.x === 0.5 && m.anchor.y === 1)).toBe(
      true,
    );
  });

  // DRINK_CHANGE is in the type table with the error picture; CLEANING is not in it and falls back
  // to the same one, as a missing type does.
  it.each([
    ['ERROR', 'error-task-marker.png'],
    ['FILTER_CHANGE', 'filter-change-task-marker.png'],
    ['SETUP', 'setup-task-marker.png'],
    ['DRINK_CHANGE', 'error-task-marker.png'],
    ['WATER_COOLER', 'water-cooler-task-marker.png'],
    ['DECOMMISSION', 'decommission-task-marker.png'],
    ['SUPPORT', 'support-task-marker.png'],
    ['CLEANING', 'error-task-marker.png'],
    [undefined, 'error-task-marker.png'],
  ])('a single %s task has the picture %s', (type, file) => {
    expect(fileOf(getTaskIconPath(type))).toBe(file);
  });

  it('a group marker opens the sheet of its tasks with the answer’s avatar folder', async () => {
    answers.tasks = () => TASKS([task(7, '57.0', '9.9'), task(8, '57.0', '9.9')]);
    const { c, sheets } = await started();
    await expect.poll(() => c.markers.size).toBe(1);
    // A group's tap presents its sheet synchronously, so the sheet can be checked without polling.
    c.markers.get('group-0')?.onTap?.();
    expect(sheets).toMatchObject([
      { kind: 'tasks', tasks: [{ id: 7 }, { id: 8 }], avatarPath: 'https://cdn.test/avatars' },
    ]);
  });
});

describe('the tiles and the title', () => {
  const pick = (n: number | null) => ({
    ...WIDGETS,
    technician_setting: { ...WIDGETS.technician_setting, pick_tasks: n },
  });
  // Columns: abilities, pick_tasks at the start, pick_tasks at the tap, the tiles, and the key the
  // tasks page is opened with. The subtitle is fixed at the start but the choice is read at the
  // tap, so 0 then 1 shows "View all tasks" yet opens new_task. A null counts as 0 and gives
  // my_task.
  it.each([
    [{}, 1, 1, [], undefined],
    [{ view_machines_list: true }, 0, 0, ['Machines: View all machines'], undefined],
    [
      { view_tasks: true, view_machines_list: true },
      1,
      1,
      ['Machines: View all machines', 'Tasks: View all open tasks'],
      'new_task',
    ],
    [{ view_tasks: true }, 0, 1, ['Tasks: View all tasks'], 'new_task'],
    [{ view_tasks: true }, 1, null, ['Tasks: View all open tasks'], 'my_task'],
    [{ view_tasks: false }, 1, 1, [], undefined],
  ])(
    'abilities %j with pick_tasks %s then %s give %j, opening %s',
    async (abilities, atStart, atTap, tiles, choice) => {
      routes({ '/home': {}, '/tasks_listing': {}, '/machines_listing': {} });
      // The navigator's stack is shared, so pages from an earlier row must go before /home is put
      // at its base.
      Nav.reset();
      void Nav.offAllNamed('/home');
      answers.widgets = () => pick(atStart);
      const { c } = await started({ ...TECHNICIAN, abilities });
      expect(c.bottomItems.map((t) => `${t.title}: ${t.subtitle}`)).toEqual(tiles);
      answers.widgets = () => pick(atTap);
      // Replaces the counters only; the tiles are built in onInit and keep their subtitle.
      await c.loadWidgets();
      c.bottomItems.find((t) => t.title === 'Tasks')?.onTap();
      // Without a tasks tile the optional call does nothing, so the stack must still hold just the
      // home page.
      if (choice === undefined) return expect(stackNames()).toEqual(['/home']);
      const [arg] = Nav.stack.at(-1)?.args as [Record<string, IObservableValue<boolean>>];
      expect(Object.keys(arg)).toEqual([choice]);
      expect(isObservable(arg[choice]) && arg[choice].get()).toBe(true);
    },
  );

  // The technician role decides: a user with both roles gets my_task. The title is compared as a
  // key, not as translated text.
  it.each([
    [TECHNICIAN, 'my_task'],
    [SUPERVISOR, 'all_tasks'],
    [{ roles: { technician: true, technician_supervisor: true } }, 'my_task'],
  ])('the roles %j give the title %s', async (user, title) => {
    const { c } = await started(user);
    expect(c.taskTitle).toBe(title);
  });
});

describe('the technicians', () => {
  // The two ends of the random range: (0 - 0.5) / 1500 is -1/3000, and a value just under 1 gives
  // almost +1/3000. The comparison is approximate because adding and subtracting 56.9 rounds.
  it.each([
    [0, -1 / 3000],
    [1 - Number.EPSILON, 1 / 3000],
  ])('a random %s moves a position by %s degrees', (r, shift) => {
    const p = shiftedPosition({ latitude: 56.9, longitude: 10.4 }, () => r);
    expect(p.latitude - 56.9).toBeCloseTo(shift, 12);
    expect(p.longitude - 10.4).toBeCloseTo(shift, 12);
  });

  it('start: counters, then map tasks, then positions only for a supervisor', async () => {
    await started(TECHNICIAN);
    expect(asked()).toEqual(['widgets', 'tasks']);
    // Forgets the technician's requests, so the second list holds the supervisor's alone.
    backend.clear();
    TechnicianRepository.instance.rolePrefix = 'supervisor';
    await started(SUPERVISOR);
    await expect.poll(asked).toEqual(['widgets', 'tasks', 'positions']);
  });

  it.each([
    [WIDGETS, JSON.stringify(WIDGETS.technician_setting)],
    [{ widgets: { all_machine_errors: 3 } }, 'null'],
  ])('stores the setting of %j as its text', async (answer, stored) => {
    answers.widgets = () => answer;
    await started();
    expect(box.get(BoxKeys.technicianSetting)).toBe(stored);
  });

  it('hands the map’s loading flag to the positions load', async () => {
    const positions = held(POSITIONS([technician(17, 'Bo Technician', null, ['56.9', '10.4'])]));
    answers.positions = () => positions.answer;
    await box.put(BoxKeys.user, JSON.stringify(SUPERVISOR));
    // Built by hand because started() waits for the loading flag to drop, which cannot happen
    // while the positions are held back.
    const c = new TechnicianHomeController({ pictures });
    await c.onInit();
    await expect.poll(asked).toContain('positions');
    // The positions are requested only after the tasks have answered, so the flag is still up here
    // on account of the positions alone.
    expect(c.isLoadingMap).toBe(true);
    positions.release();
    await expect.poll(() => c.isLoadingMap).toBe(false);
    await expect.poll(() => markersOf(c)).toEqual(['technician-17 initials:BT@140']);
  });

  it('an avatar that cannot be had gives the initials; the sheet shows the technician', async () => {
    // A status that is not ok makes the avatar fetch throw, and the controller then draws the
    // initials instead.
    answers.avatar = () => status(404, { message: 'Not Found' });
    answers.positions = () =>
      POSITIONS([
        technician(11, 'Tina Technician', 'tina.png', ['56.9', '10.4']),
        technician(18, 'Kim', null, null),
      ]);
    const { c, sheets } = await started(SUPERVISOR);
    await expect.poll(() => markersOf(c)).toEqual(['technician-11 initials:TT@140']);
    const avatar = backend.seen.find((r) => routeOf(r.url) === 'avatar');
    expect(avatar?.url).toBe('https://cdn.test/avatars/tina.png');
    c.markers.get('technician-11')?.onTap?.();
    // A technician's tap fetches or draws the picture again before presenting the sheet, so the
    // sheet arrives later than the tap.
    await expect.poll(() => sheets.length).toBe(1);
    expect(sheets[0]).toMatchObject({ kind: 'technician', technician: { id: 11 } });
    expect(label((sheets[0] as { icon: Uint8Array }).icon)).toBe('initials:TT@140');
  });

  it('an avatar that answers is drawn in its disc', async () => {
    answers.positions = () =>
      POSITIONS([technician(11, 'Tina Technician', 'tina.png', ['56.9', '10.4'])]);
    const { c } = await started(SUPERVISOR);
    await expect.poll(() => markersOf(c)).toEqual(['technician-11 avatar:true@140']);
  });

  // Both markers carry the number 0, and only the prefixes in their ids keep them apart in the
  // map. The result is sorted because either picture may land first.
  it('a technician whose id equals a group index hides no group', async () => {
    answers.tasks = () => TASKS([task(1, '57.0', '9.9', 'SETUP')]);
    answers.positions = () => POSITIONS([technician(0, 'Zero', null, ['57.0', '9.9'])]);
    const { c } = await started(SUPERVISOR);
    await expect
      .poll(() => markersOf(c).sort())
      .toEqual(['group-0 asset:setup-task-marker.png@140', 'technician-0 initials:Z@140']);
  });
});

describe('reloads', () => {
  it('an older answer that arrives last brings back nothing', async () => {
    const { c } = await started();
    const older = held(TASKS([task(1, '57.0', '9.9'), task(2, '56.0', '10.0')]));
    let n = 0;
    // The first request asked gets the older answer, whenever it reaches the backend.
    answers.tasks = () => (n++ === 0 ? older.answer : TASKS([task(2, '56.0', '10.0', 'SETUP')]));
    const first = c.loadTasks();
    // Starting a second load raises the generation, so the first load's answer is stale whenever
    // it arrives.
    const second = c.loadTasks();
    await second;
    await expect.poll(() => markersOf(c)).toEqual(['group-0 asset:setup-task-marker.png@140']);
    older.release();
    await first;
    // An absence cannot be polled for, so this leaves time for a stale marker to land if one were
    // going to.
    await new Promise((r) => setTimeout(r, 20));
    expect(markersOf(c)).toEqual(['group-0 asset:setup-task-marker.png@140']);
    expect(c.taskGroups.map((g) => g.map((t) => t.id))).toEqual([[2]]);
    expect(c.isLoadingMap).toBe(false);
  });

  it('pictures still drawn for a replaced answer are dropped', async () => {
    answers.tasks = () => TASKS([task(1, '57.0', '9.9'), task(2, '56.0', '10.0')]);
    const slow = held();
    let calls = 0;
    const { c } = await started(TECHNICIAN, {
      pictures: {
        ...pictures,
        asset: async (url, w) => {
          // Call 0 draws group 0 at once and call 1, for group 1, waits. The reload's picture is
          // call 2 and is not held.
          if (calls++ === 1) await slow.answer;
          return pictures.asset(url, w);
        },
      },
    });
    // One marker means group 0 is shown while group 1 still waits for its picture.
    await expect.poll(() => c.markers.size).toBe(1);
    answers.tasks = () => TASKS([task(3, '55.0', '11.0', 'SUPPORT')]);
    await c.loadTasks();
    // The old drawing loop resumes here, finds its generation replaced and stops; otherwise a
    // group-1 marker would join the new map.
    slow.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(markersOf(c)).toEqual(['group-0 asset:support-task-marker.png@140']);
  });

  // The tasks have never answered here, so their failure counts as a first-load failure and raises
  // the error state.
  it('a failed first load shows the failure until that load succeeds again', async () => {
    answers.tasks = () => status(500, { message: 'No.' });
    const { c } = await started();
    expect(c.isError).toBe(true);
    answers.tasks = () => TASKS([task(1, '57.0', '9.9')]);
    await c.loadTasks();
    expect(c.isError).toBe(false);
  });

  // Once a load has answered, its later failure no longer sets the error state. Markers are
  // cleared only when new tasks arrive, so failed tasks leave the old ones; when the positions
  // fail, the tasks have answered and group 0 is drawn anew.
  it.each([
    ['technician', 'tasks', TECHNICIAN],
    ['supervisor', 'tasks', SUPERVISOR],
    ['supervisor', 'positions', SUPERVISOR],
  ] as const)(
    'a failed "update" of a %s (its %s failing) keeps the dashboard, its counters and markers',
    async (_who, failing, user) => {
      answers.tasks = () => TASKS([task(1, '57.0', '9.9')]);
      const { c } = await started(user);
      await expect.poll(() => c.markers.size).toBe(1);
      answers[failing] = () => status(500, { message: 'Server Error' });
      await c.loadTasks();
      // loadTasks does not wait for the positions, so a supervisor's flag can still be up when it
      // returns.
      await expect.poll(() => c.isLoadingMap).toBe(false);
      expect(c.isError).toBe(false);
      expect(c.counters?.widgets?.allTasks).toBe(WIDGETS.widgets.all_tasks);
      expect(markersOf(c)).toEqual(['group-0 asset:error-task-marker.png@140']);
    },
  );

  it('"try_again" after failed counters loads them, then the map', async () => {
    answers.widgets = () => status(500, { message: 'No.' });
    const { c } = await started();
    expect(c.isError).toBe(true);
    answers.widgets = () => WIDGETS;
    answers.tasks = () => TASKS([task(1, '57.0', '9.9')]);
    // The start has already requested the counters and, despite their failure, the map; dropping
    // those entries leaves just what retry() asks for.
    backend.seen.length = 0;
    await c.retry();
    expect(asked()).toEqual(['widgets', 'tasks']);
    expect(c.isError).toBe(false);
    await expect.poll(() => c.markers.size).toBe(1);
  });
});
