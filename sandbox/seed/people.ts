// The people the seeded records name, as the task answers embed them: one file for the
// technicians' and the corporate customers' seeds, so that neither imports the other.

import { seedPerson } from './records';

export const technicianA = seedPerson(11, 'Tina Technician');
export const technicianB = seedPerson(17, 'Bo Technician');
export const supervisor = seedPerson(12, 'Sam Supervisor');
export const salesPerson = seedPerson(15, 'Sofie Sales');

// The board's further technicians. C has no tasks, so the board shows an empty column for them.
export const technicianC = seedPerson(21, 'Clara Jensen');
export const technicianD = seedPerson(22, 'Dennis Holm');
// Written in capitals, as some accounts are.
export const technicianE = seedPerson(23, 'TOM HANSEN');

/** The customers' technician: the avatar is a picture's name under the answer's "avatar_path". */
export const technicianV = seedPerson(24, 'Viggo Lund', { avatar: 'tina.png' });
/** A technician of the customers without a picture. */
export const unpicturedTechnician = seedPerson(25, 'Emil Berg');

/** The corporate account's user as its tasks embed it. */
export const cora = seedPerson(13, 'Cora Corporate', { email: 'corporate@sandbox.test' });
