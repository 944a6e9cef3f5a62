import { Controller } from '../../../../core/controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';

export type CorporateServiceCaseCreatedArgs = RouteArgsMap['/corporate_service_case_created'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The confirmation of a registered service case: its tracker id and the way to its task. */
export class CorporateServiceCaseCreatedController extends Controller {
  trackerId = '';
  taskUuid = '';

  constructor(private readonly args: CorporateServiceCaseCreatedArgs | undefined) {
    super();
  }

  onInit(): void {
    // Set once: the screen shows what it was opened with.
    const first: unknown = this.args?.[0];
    const record =
      typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
    this.trackerId = text(record.trackerId);
    this.taskUuid = text(record.uuid);
  }

  /** The task's detail takes this screen's place; nothing to open without its uuid. */
  seeDetails(): void {
    if (this.taskUuid === '') return;
    void Nav.offNamed('/corporate_task_detail', [{ uuid: this.taskUuid }]);
  }
}
