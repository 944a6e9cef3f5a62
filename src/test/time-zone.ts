import { afterAll, beforeAll } from 'vitest';

/** The file's tests run with the local time of `zone`. */
export function inTimeZone(zone: string): void {
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    delete process.env.TZ;
  });
}
