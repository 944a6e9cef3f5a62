import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TaskDetailModel } from '../../../../data/models/technician/task-detail-model';
import { TaskDetailController } from './task-detail-controller';

type Roles = 'tech' | 'sup' | 'both' | 'none';
const ROLES: Record<Roles, Record<string, boolean>> = {
  tech: { technician: true },
  sup: { technician_supervisor: true },
  both: { technician: true, technician_supervisor: true },
  none: {},
};

/** The controller of user 11 with the given roles, task and stored setting. */
function given(roles: Roles, task: Record<string, unknown> | null, setting?: object) {
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: ROLES[roles] });
  const c = new TaskDetailController();
  runInAction(() => {
    c.taskDetailModel = task ? TaskDetailModel.fromJson({ task }) : undefined;
    c.technicianSetting = setting as TaskDetailController['technicianSetting'];
  });
  return c;
}

const mine = { assign_to: 11, status: 'IN_PROGRESS', created_by: 12 };
const others = { assign_to: 17, status: 'IN_PROGRESS', created_by: 12 };
const unassigned = { status: 'NEW', created_by: 11 };
const completed = { ...mine, status: 'COMPLETED' };
const proof = { customer_setting: { is_work_proof: 1 } };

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

describe('who may do what on a task', () => {
  it.each(rows)('%s', (_, roles, task, setting, expected) => {
    const c = given(roles, task, setting);
    const answers = P.map((p) => ((p === 'canDeleteComment' ? c[p](11) : c[p]()) ? '1' : '0'));
    expect(Object.fromEntries(P.map((p, i) => [p, answers[i]]))).toEqual(
      Object.fromEntries(P.map((p, i) => [p, expected[i]])),
    );
  });
});
