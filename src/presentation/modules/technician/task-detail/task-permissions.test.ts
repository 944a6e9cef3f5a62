/*
 * Checks who may do what on a task with one table that is run twice, once through the controller
 * and once through the bare predicates. given() and facts() prepare the same situation for the two
 * routes: user 11 with some roles, a task and a setting. Smaller groups then cover media and spare
 * parts by task type, and a user without an id. The signed-in user is one shared instance that
 * each set-up rewrites, so a situation has to be prepared inside the test that asks about it.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TaskDetailModel } from '../../../../data/models/technician/task-detail-model';
import type { TechnicianSetting } from '../../../../data/models/technician/technician-model';
import { TaskDetailController } from './task-detail-controller';
import * as may from './task-permissions';
import { taskUser, type TaskFacts } from './task-permissions';

type Roles = 'tech' | 'sup' | 'both' | 'none';
/**
 * The keys are those of the user's JSON; "none" leaves the roles out altogether and does not set
 * them to false.
 */
const ROLES: Record<Roles, Record<string, boolean>> = {
  tech: { technician: true },
  sup: { technician_supervisor: true },
  both: { technician: true, technician_supervisor: true },
  none: {},
};

type TaskJson = Record<string, unknown> | null;

/** The controller of user 11 with the given roles, task and stored setting. */
function given(roles: Roles, task: TaskJson, setting?: object) {
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: ROLES[roles] });
  // Built without arguments and without onInit, so the controller holds just what is put in below.
  const c = new TaskDetailController();
  // MobX expects observables to change inside an action; this also sets the task and the setting
  // in one step.
  runInAction(() => {
    c.taskDetailModel = task ? TaskDetailModel.fromJson({ task }) : undefined;
    c.technicianSetting = setting as TaskDetailController['technicianSetting'];
  });
  return c;
}

/** What the predicates read for user 11 (or a user without id) with those roles. */
function facts(roles: Roles, task: TaskJson, setting?: object, id: number | null = 11): TaskFacts {
  // A null id leaves the field out of info, which makes a user whose id is missing, while the
  // default is user 11.
  UserModel.updateInstanceFromJson({ info: id === null ? {} : { id }, roles: ROLES[roles] });
  return {
    user: taskUser(UserModel.instance),
    task: task ? TaskDetailModel.fromJson({ task }).task : undefined,
    setting: setting as TechnicianSetting | undefined,
  };
}

/**
 * In these tasks 11 is the user being asked about, 12 a different creator and 17 another
 * technician. The unassigned one is created by 11, so it also tries the creator's rights.
 */
const mine = { assign_to: 11, status: 'IN_PROGRESS', created_by: 12 };
const others = { assign_to: 17, status: 'IN_PROGRESS', created_by: 12 };
const unassigned = { status: 'NEW', created_by: 11 };
/**
 * Same owner as "mine", so differences in the answers come from the status. Even the assigned
 * technician then loses commenting, editing, assigning and deleting comments.
 */
const completed = { ...mine, status: 'COMPLETED' };
/**
 * Goes under the task's corporate key in the rows, where it makes a proof of work required.
 */
const proof = { customer_setting: { is_work_proof: 1 } };

/**
 * The order here gives the digits in the rows their meaning, so a new name needs a digit in each
 * row at the same place. "1111011001" for a technician's own open task reads: the first four yes,
 * assignToMe no, currentActionIsStart and canChangeActions yes, proofOfWorkRequired and
 * canCompleteTask no, canDeleteComment yes.
 */
const P = [
  'canComment',
  'canEditDetail',
  'canChangeStatus',
  'canChangeAssignee',
  'assignToMe',
  'currentActionIsStart',
  'canChangeActions',
  'proofOfWorkRequired',
  'canCompleteTask',
  'canDeleteComment',
] as const;

// Each row: who, the task, the setting, then the ten answers in the order of P (1 true, 0 false).
// canDeleteComment asks about a comment of user 11.
const rows: [string, Roles, Record<string, unknown> | null, object | undefined, string][] = [
  ['technician, own open task', 'tech', mine, undefined, '1111011001'],
  ['technician, another’s task', 'tech', others, undefined, '0000010000'],
  ['technician, unassigned task, picks', 'tech', unassigned, { pickTasks: 1 }, '0000110000'],
  ['technician, unassigned task, no pick', 'tech', unassigned, { pickTasks: 0 }, '0000010000'],
  ['technician, own task, invoicing', 'tech', mine, { isInvoice: 1 }, '1111011011'],
  ['creator without role, unassigned', 'none', unassigned, undefined, '0001010000'],
  [
    'creator technician, assigned to another',
    'tech',
    { ...others, created_by: 11 },
    undefined,
    '0100010000',
  ],
  ['supervisor, another’s task', 'sup', others, undefined, '1111010011'],
  [
    'supervisor and technician, another’s task with proof',
    'both',
    { ...others, corporate: proof },
    undefined,
    '1111010111',
  ],
  [
    'technician, own task with proof',
    'tech',
    { ...mine, corporate: proof },
    undefined,
    '1111011101',
  ],
  [
    'technician, own support task with proof',
    'tech',
    { ...mine, corporate: proof, task_type: { name: 'SUPPORT' } },
    undefined,
    '1111011001',
  ],
  [
    'technician, proof already given',
    'tech',
    { ...mine, corporate: proof, proof_of_work: 'report.pdf' },
    undefined,
    '1111011001',
  ],
  [
    'technician, own stopped task',
    'tech',
    { ...mine, start_date: 'a', stop_date: 'b' },
    undefined,
    '1111000001',
  ],
  ['technician, own started task', 'tech', { ...mine, start_date: 'a' }, undefined, '1111001001'],
  ['supervisor, COMPLETED task', 'sup', completed, { pickTasks: 1, isInvoice: 1 }, '0000010000'],
  [
    'technician, own COMPLETED task with proof',
    'tech',
    { ...completed, corporate: proof },
    { isInvoice: 1 },
    '0000010100',
  ],
  ['technician, nothing loaded', 'tech', null, undefined, '0000010000'],
];

type Predicate = (typeof P)[number];
/**
 * Asked in two steps: the first call sets up the situation, and the function it returns answers
 * for one predicate after another without building it again.
 */
type Ask = (roles: Roles, task: TaskJson, setting?: object) => (p: Predicate) => boolean;

const controllerAnswers: Ask = (roles, task, setting) => {
  const c = given(roles, task, setting);
  // canDeleteComment is the one name in P that takes an argument, the commenter's id; 11 makes it
  // the user's own comment.
  return (p) => (p === 'canDeleteComment' ? c[p](11) : c[p]());
};
const predicateAnswers: Ask = (roles, task, setting) => {
  // Collected once per row, so the ten predicates judge the same facts.
  const f = facts(roles, task, setting);
  return (p) => (p === 'canDeleteComment' ? may[p](f, 11) : may[p](f));
};

// The controller's members hand its user, task and setting to the predicates: both give the
// same answers.
describe.each([
  ['the task detail', controllerAnswers],
  ['the predicates', predicateAnswers],
])('who may do what on a task, asked of %s', (_, ask) => {
  it.each(rows)('%s', (_, roles, task, setting, expected) => {
    const answer = ask(roles, task, setting);
    const answers = P.map((p) => (answer(p) ? '1' : '0'));
    // Both sides become objects keyed by predicate name, so a mismatch names the right that
    // differs and not just a place in a string of digits.
    expect(Object.fromEntries(P.map((p, i) => [p, answers[i]]))).toEqual(
      Object.fromEntries(P.map((p, i) => [p, expected[i]])),
    );
  });
});

describe('what a task takes', () => {
  // A task of the user's own that is open, so the type alone can be the reason for a refusal.
  const typed = (name: string) => ({ ...mine, task_type: { name } });
  const { canAddMedia: media, canChangeSpareParts: parts } = may;
  // The rows pass no setting, so these answers rest on user and task. The supervisor rows matter:
  // that role may work on tasks in general, yet the type or the status still rules out spare
  // parts.
  it.each([
    ['media on an own open task', media, 'tech', mine, true],
    ['media on an own task without a type', media, 'tech', { ...mine, task_type: {} }, true],
    ['no media on a drink change', media, 'tech', typed('DRINK_CHANGE'), false],
    ['no media on a water cooler task', media, 'tech', typed('WATER_COOLER'), false],
    ['media on a support task', media, 'tech', typed('SUPPORT'), true],
    ['no media on another’s task', media, 'tech', others, false],
    ['spare parts on an own open task', parts, 'tech', mine, true],
    ['no spare parts on a support task', parts, 'sup', typed('SUPPORT'), false],
    ['no spare parts on a COMPLETED task', parts, 'sup', completed, false],
  ] as const)('%s', (_, predicate, roles, task, expected) => {
    expect(predicate(facts(roles, task))).toBe(expected);
  });
});

// Missing ids must not match each other: a user without an id owns nothing.
describe('a user without an id', () => {
  // The null reaches facts() as the id; undefined would bring back the default of 11 and the rows
  // would test an ordinary user.
  const anonymous = (roles: Roles, task: TaskJson) => facts(roles, task, undefined, null);
  // Each row wraps its question in a function, so the shared user is set when the test runs and
  // not while the table is being built.
  it.each([
    [
      'deletes no comment without a commenter',
      () => may.canDeleteComment(anonymous('sup', others), undefined),
    ],
    [
      'gives no task without a creator to anyone',
      () => may.canChangeAssignee(anonymous('none', { status: 'NEW' })),
    ],
    [
      'edits no assigned task without a creator',
      () => may.canEditDetail(anonymous('tech', { assign_to: 17, status: 'NEW' })),
    ],
    ['comments on no unassigned task', () => may.canComment(anonymous('tech', { status: 'NEW' }))],
  ])('%s', (_, answer) => {
    // A bare comparison of two missing ids, undefined with undefined, would be true and grant the
    // right; each row leaves out the id that the user would be matched with.
    expect(answer()).toBe(false);
  });
});
