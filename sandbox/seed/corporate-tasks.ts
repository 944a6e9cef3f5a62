// The corporate customers' tasks: the newest of Harbour Office (the corporate account, user 13)
// and the one task of Nordlys Kantine (the second corporate account, user 41). They are held by
// technician 24, who has no sandbox account, so the technicians' lists, pick lists, board
// columns and counters stay as the rest of the seed makes them. The ERROR and the COMPLETED task
// carry the uuids the corporate account's notifications name.

import type { SeedMediaName } from '../media';
import { cora, technicianV } from './people';
import { seedMedia, seedPlace } from './records';
import { seedMachine, type SeedTask } from './task-record';

/**
 * The caller supplies the builder, so this module sets only the fields in which its tasks differ.
 * The number is the short one: the nested records below name their task as 5000 plus it, so 303
 * goes with 5303.
 */
type Make = (n: number, overrides: Partial<SeedTask>) => SeedTask;

/** Where the sandbox serves user pictures; the corporate answers put their origin before it. */
export const CORPORATE_AVATAR_FOLDER = '/api/avatars';

/** The second company, whose account sees only its own task. */
export const SECOND_COMPANY = {
  id: 41,
  name: 'Nordlys Kantine',
  email: 'corporate-b@sandbox.test',
};

/**
 * The pair is latitude then longitude, as strings. Passing null for it sets both coordinates to
 * null, as the Harbour Canteen place does, so a place cannot end up with only one of them. The
 * address is just the name with " 1" after it.
 */
const place = (
  id: number,
  name: string,
  postcode: string,
  city: string,
  at: [string, string] | null,
) =>
  seedPlace(id, {
    name,
    address: `${name} 1`,
    postcode,
    city,
    latitude: at?.[0] ?? null,
    longitude: at?.[1] ?? null,
  });
/**
 * Entity and entityId together say what the file hangs on: the same task id 5303 is used with
 * 'TASK' for the problem photo and with 'TASK_COMPILATION' for the photo of the finished work.
 */
function media(id: number, entity: string, entityId: number, type: string, name: SeedMediaName) {
  // One fixed time serves all attachments made here, so they cannot be ordered by date; only their
  // ids tell them apart.
  return seedMedia(id, entity, entityId, type, name, '2026-06-08 10:30:00');
}

/**
 * taskId is the whole id, 5204 and not 204. Several attachments may share this picture, as 9341
 * and 9344 do on one task, so the media id must differ each time.
 */
const photo = (id: number, taskId: number) => media(id, 'TASK', taskId, 'IMAGE', 'brew-unit.png');
const report = (id: number, taskId: number) =>
  media(id, 'TASK', taskId, 'FILE', 'service-report.pdf');
const clip = (id: number, taskId: number) =>
  media(id, 'TASK', taskId, 'VIDEO', 'brew-unit-test.webm');

const type = (id: number, name: string) => ({ id, name });

/**
 * Builds a June 2026 UTC time at twenty past the hour: day(9) gives 2026-06-09T08:20:00.000000Z.
 * Nothing checks the ranges, so a day above 30 or an hour above 23 would give text that is not a
 * real time.
 */
const day = (d: number, hour = 8) =>
  `2026-06-${String(d).padStart(2, '0')}T${String(hour).padStart(2, '0')}:20:00.000000Z`;

/** A client comment; the commenter's avatar is a whole address (a folder path here). */
function clientComment(id: number, taskId: number, comment: string, by: object, at: string) {
  // The one time fills both created_at and updated_at, so a comment reads as never edited. The
  // commenter is stored as passed, which is why the callers spread a person into a new object
  // before adding the avatar instead of changing the shared record.
  return {
    id,
    model_id: taskId,
    model_type: 'TASK',
    comment,
    commented_by: by,
    privacy: 'PUBLIC',
    created_at: at,
    updated_at: at,
    media: [],
  };
}

/** The markup client comment's text as it shows, and the script its attribute must not run. */
export const CLIENT_COMMENT_TEXT = 'Thanks @Viggo_Lund, the brewer runs again.';
/**
 * With its tags stripped this must read exactly as CLIENT_COMMENT_TEXT, so change the two
 * together. The image source x is not a picture, so a page that inserts the markup unfiltered
 * fires onerror and sets the window flag, which a check can then read.
 */
const CLIENT_COMMENT = `<p>Thanks <strong>@Viggo_Lund</strong>, the brewer runs again.<img src=x onerror="window.__clientCommentScriptRan=true"></p>`;

/**
 * Spread first in each task, so that fields written after it win. Task 205 uses this: it sets the
 * technician to null while assign_to stays 24 and assigned_by stays 12.
 */
const ofV = { assign_to: 24, technician: technicianV, assigned_by: 12 };

/**
 * Each call builds the records anew through the given builder. It must not be called while this
 * module is still loading, because TYPE_IDS is a const set further down and reading it too early
 * throws.
 */
export function corporateTasks(task: Make): SeedTask[] {
  // The fully worked example: parts, time log, closing note and client comments all hang on this
  // task. They repeat 5303 by hand, so a new task number means changing each of them. The figures
  // are literals too and have to agree: 2.00 seals at 125.00 make 250.00, and 09:00 to 11:15 makes
  // the 02:15 spent.
  const done = task(303, {
    ...ofV,
    status: 'COMPLETED',
    title: 'Brewer leaks water',
    description: 'Water runs out below the drip tray after every brew.',
    created_at: day(11),
    start_date: '2026-06-11 09:00:00',
    stop_date: '2026-06-11 11:15:00',
    time_spent: '02:15',
    expected_completion_date: '2026-06-11 16:00:00',
    expected_day_diff: -1,
    proof_of_work: 'https://proofs.sandbox.test/KS-2026-05303.pdf',
    media: [photo(9311, 5303)],
    task_spare_parts: [
      {
        id: 7601,
        task_id: 5303,
        corporate_id: 13,
        created_by: 24,
        econ_product_number: 'SP-200',
        product_name: 'Brew unit seal',
        price: '125.00',
        quantity: '2.00',
        total_price: '250.00',
        is_order: 0,
        created_at: '2026-06-11 10:00:00',
        updated_at: '2026-06-11 10:00:00',
      },
      {
        // Booked by hand: no product number.
        id: 7602,
        task_id: 5303,
        corporate_id: 13,
        created_by: 24,
        econ_product_number: null,
        product_name: 'Hose clamp',
        price: '15.00',
        quantity: '1.00',
        total_price: '15.00',
        is_order: 0,
        created_at: '2026-06-11 10:05:00',
        updated_at: '2026-06-11 10:05:00',
      },
    ],
    task_time: [
      {
        id: 7611,
        task_id: 5303,
        user_id: 24,
        current_status: 'IN_PROGRESS',
        status_date: '2026-06-11 09:00:00',
        changed_by: technicianV,
      },
      {
        id: 7612,
        task_id: 5303,
        user_id: 24,
        current_status: 'COMPLETED',
        status_date: '2026-06-11 11:15:00',
        changed_by: technicianV,
      },
    ],
    task_compilation_note: {
      id: 7621,
      task_id: 5303,
      comment: 'Seal replaced, no more leaks.',
      note: 'The brew unit seal was torn; replaced it and the hose clamp, ran five test brews.',
      created_at: '2026-06-11 11:15:00',
      updated_at: '2026-06-11 11:15:00',
    },
    task_compilation_media: [media(9312, 'TASK_COMPILATION', 5303, 'IMAGE', 'brew-unit.png')],
    task_client_comments: [
      clientComment(
        7631,
        5303,
        CLIENT_COMMENT,
        { ...technicianV, avatar: `${CORPORATE_AVATAR_FOLDER}/tina.png` },
        '2026-06-11T11:20:00.000000Z',
      ),
      // The picture is gone: the app shows the initials.
      clientComment(
        7632,
        5303,
        'Confirmed, all good on our side.',
        { ...cora, avatar: `${CORPORATE_AVATAR_FOLDER}/cora-gone.png` },
        '2026-06-11T13:05:00.000000Z',
      ),
    ],
  });
  // Created on the 12th, the latest date in this set, so a newest-first sort puts it ahead of the
  // others here. expected_day_diff is written by hand and not worked out from the expected date,
  // so moving one means looking at the other.
  const error = task(301, {
    ...ofV,
    status: 'ASSIGNED',
    title: 'Display shows error E07',
    description: 'The machine stops mid-brew and shows E07.',
    created_at: day(12),
    expected_completion_date: '2026-06-12 16:00:00',
    expected_day_diff: 0,
    created_by: 13,
    media: [photo(9301, 5301), report(9302, 5301)],
    location_id: 71,
    location: place(71, 'Harbour Office, 3rd floor', '2100', 'Copenhagen Ø', [
      '55.7003',
      '12.5771',
    ]),
  });
  // The task number sets the creation hour on 10 June: 202 gives 12:20 and 208 gives 18:20, so a
  // higher number is newer. This works only for numbers from 190 to 213; beyond them the hour
  // leaves 0 to 23. The overrides come last and can replace anything set here. A name that
  // TYPE_IDS lacks would still compile and give an undefined id.
  const withType = (n: number, name: string, overrides: Partial<SeedTask>) =>
    task(n, {
      ...ofV,
      task_type: type(TYPE_IDS[name], name),
      created_at: day(10, n - 190),
      ...overrides,
    });
  // The array is not in date order. By created_at the order is 301, 303, then 208 down to 202,
  // then 210 on the 9th. Tasks 205 and 206 pass identical values for place 73, so both must change
  // together to stay one location. Task 210 replaces the customer, contact, machine and place as a
  // set, because a partial change would mix the two companies.
  return [
    error,
    done,
    withType(202, 'DRINK_CHANGE', {
      title: 'New cocoa recipe',
      phone_number: '+4540506070',
      expected_completion_date: '2026-06-13 16:00:00',
      expected_day_diff: 1,
    }),
    withType(203, 'SETUP', {
      status: 'PARKED',
      title: 'Second brewer for the canteen',
      location_id: 72,
      location: place(72, 'Harbour Canteen', '8200', 'Aarhus N', null),
    }),
    withType(204, 'ERROR', {
      status: 'IN_PROGRESS',
      title: 'Grinder stalls',
      start_date: '2026-06-10 12:00:00',
      media: [photo(9341, 5204), clip(9342, 5204), report(9343, 5204), photo(9344, 5204)],
    }),
    withType(205, 'ERROR', {
      assign_to: 24,
      technician: null,
      status: 'NEW',
      title: 'Milk system not cooling',
      created_by: 13,
      location_id: 73,
      location: place(73, 'Harbour Odense', '5000', 'Odense C', ['55.3959', '10.3883']),
    }),
    withType(206, 'WATER_COOLER', {
      status: 'IN_REVIEW',
      title: 'Water cooler drips',
      location_id: 73,
      location: place(73, 'Harbour Odense', '5000', 'Odense C', ['55.3959', '10.3883']),
    }),
    withType(207, 'FILTER_CHANGE', {
      title: 'Filter due on the lobby brewer',
      expected_completion_date: '2026-06-07 16:00:00',
      expected_day_diff: -3,
    }),
    withType(208, 'SUPPORT', {
      status: 'PARKED',
      title: 'Menu language question',
      location_id: 74,
      location: place(74, 'Harbour Aarhus', '8000', 'Aarhus C', ['56.1567', '10.2108']),
    }),
    task(210, {
      ...ofV,
      title: 'Canteen brewer is slow',
      created_at: day(9),
      created_by: SECOND_COMPANY.id,
      corporate_id: SECOND_COMPANY.id,
      name: 'Nina Nordlys',
      email: SECOND_COMPANY.email,
      phone_number: '60708090',
      corporate: {
        id: SECOND_COMPANY.id,
        name: SECOND_COMPANY.name,
        email: SECOND_COMPANY.email,
        econ_number: { econ_customer_number: '10410', service_agreement: 1 },
        customer_setting: { is_work_proof: 0 },
      },
      machine: {
        ...seedMachine(),
        id: 801,
        uuid: '00000000-0000-4000-8000-000000000801',
        location_id: 75,
        name: 'Canteen brewer',
        serial_no: 'BR15-00801',
      },
      machine_id: 801,
      location_id: 75,
      location: place(75, 'Nordlys Canteen', '9000', 'Aalborg', ['57.0488', '9.9217']),
    }),
  ];
}

/**
 * These ids must agree with the task types the other seed modules write, such as 2 for
 * FILTER_CHANGE and 3 for SUPPORT in the rating tasks.
 */
const TYPE_IDS: Record<string, number> = {
  ERROR: 1,
  FILTER_CHANGE: 2,
  SUPPORT: 3,
  SETUP: 4,
  WATER_COOLER: 5,
  DRINK_CHANGE: 6,
};
