import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../core/navigator';
import type { TaskDetailController } from '../task-detail/task-detail-controller';
import { ProofOfWorkReport } from './proof-of-work-report';
import styles from './view-proof-of-work-pdf.module.css';
import { ZoomPan } from './zoom-pan';

/** What the full-screen report is pushed with: the task detail's controller. */
export interface ViewProofOfWorkPdfArgs {
  readonly con: TaskDetailController;
}

/** The report full screen, to zoom and move; its round button closes it. */
export const ViewProofOfWorkPdf = observer(function ViewProofOfWorkPdf({
  args,
}: {
  args: ViewProofOfWorkPdfArgs;
}) {
  return (
    <main className={styles.page} data-testid="view-proof-of-work-pdf">
      <ZoomPanPanel controller={args.con} />
    </main>
  );
});

function ZoomPanPanel({ controller }: { controller: TaskDetailController }) {
  return (
    <ZoomPan>
      <div className={styles.panel}>
        <ProofOfWorkReport controller={controller} place="full" onButton={() => Nav.back()} />
      </div>
    </ZoomPan>
  );
}

/** Opens the full-screen report for the task. */
export function openProofOfWorkView(controller: TaskDetailController): Promise<unknown> {
  return Nav.pushPage(ViewProofOfWorkPdf, { con: controller });
}
