// Test kit of the repository tests: the transport's capture server, with the app controller
// registered before each test (the app's transport effects are connected by the test setup).

import { beforeEach } from 'vitest';
import { InitialBindings } from '../../../common/app-controller';
import { installCaptureServer as installTransportCapture } from '../../../data/remote/__fixtures__/http-capture';
import type { Reply } from '../../../data/remote/__fixtures__/http-capture';

export {
  form,
  json,
  none,
  under,
  type FormValue,
  type SeenBody,
  type SeenRequest,
} from '../../../data/remote/__fixtures__/http-capture';

export function installCaptureServer(reply?: Reply) {
  const capture = installTransportCapture(reply);
  beforeEach(() => InitialBindings.dependencies());
  return capture;
}
