// An orientation lock that only records what it was asked to allow, in order.

import type { OrientationClient, OrientationSet } from './orientation';

export class OrientationDouble implements OrientationClient {
  readonly calls: OrientationSet[] = [];

  async allow(set: OrientationSet): Promise<void> {
    this.calls.push(set);
  }
}
