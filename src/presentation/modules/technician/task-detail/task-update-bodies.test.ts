/*
 * Checks the body `TaskUpdateBodies.stop` builds for a support task, with the device set to each
 * of two time zones. The clock is passed in and fixed, so the stop date is known exactly.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../test/time-zone';
import { TaskUpdateBodies } from './task-update-bodies';

/**
 * Months count from 0, so 5 is June: this is 2026-06-02T09:30:00.251Z.
 */
const TAP = Date.UTC(2026, 5, 2, 9, 30, 0, 251);
const supportTask = (start_date: string) => ({
  id: 5101,
  startDate: start_date,
  taskType: { name: 'SUPPORT' },
});

// The server holds its dates in UTC; a text without a zone is that UTC time, whatever the
// device's zone is.
describe.each(['Europe/Copenhagen', 'UTC'])('a support Stop in %s', (zone) => {
  inTimeZone(zone);

  // Copenhagen is two hours ahead of UTC in June and one in January. Read as local time there,
  // 07:00 would go out as 05:00Z or 06:00Z.
  it.each<[string, string, string]>([
    ['a zone-less text', '2026-06-02 07:00:00', '2026-06-02T07:00:00.000Z'],
    ['a zone-less text with a T', '2026-06-02T07:00:00', '2026-06-02T07:00:00.000Z'],
    ['a UTC text with microseconds', '2026-06-02T07:00:00.000000Z', '2026-06-02T07:00:00.000Z'],
    ['a text with an offset', '2026-06-02T09:00:00+02:00', '2026-06-02T07:00:00.000Z'],
    ['a winter text', '2026-01-15 07:00:00', '2026-01-15T07:00:00.000Z'],
  ])('re-sends %s as the instant the server holds', (_, recorded, sent) => {
    expect(TaskUpdateBodies.stop(supportTask(recorded), () => TAP)).toEqual({
      id: 5101,
      status: 'COMPLETED',
      start_date: sent,
      stop_date: '2026-06-02T09:30:00.251Z',
    });
  });

  // A start that cannot be parsed counts as none recorded, so it falls back to the clock.
  it('an unreadable start sends the tap time', () => {
    expect(TaskUpdateBodies.stop(supportTask('soon'), () => TAP).start_date).toBe(
      '2026-06-02T09:30:00.251Z',
    );
  });
});
