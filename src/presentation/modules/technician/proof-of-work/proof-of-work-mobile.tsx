/*
 * Lays out the signing screen and passes every action on, keeping no state of its own. The report
 * reads the task from the task detail's controller, while the two tiles work on the proof's
 * controller, index 0 for the technician and 1 for the customer. Confirming calls onConfirmPress,
 * which does the validation, sending and closing itself, so the button can be tapped at any stage.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { ProofOfWorkController } from './proof-of-work-controller';
import { ProofOfWorkReport } from './proof-of-work-report';
import { SignatureTab } from './signature-tab';
import { openProofOfWorkView } from './view-proof-of-work-pdf';
import styles from './proof-of-work.module.css';

/** The report, the two signature tiles and "confirm". */
export const ProofOfWorkMobile = observer(function ProofOfWorkMobile({
  controller,
}: {
  controller: ProofOfWorkController;
}) {
  // The controller is handed on instead of its task, so the inline report and the full-screen view
  // share one source.
  const task = controller.taskDetailController;
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('proof_of_work')} onBack={() => Nav.back()} />
      <section className={styles.panel}>
        <ProofOfWorkReport
          controller={task}
          place="inline"
          onButton={() => void openProofOfWorkView(task)}
        />
      </section>
      <p className={styles.hint}>{tr('click_here')}</p>
      <div className={styles.tiles}>
        <SignatureTab controller={controller} index={0} />
        <SignatureTab controller={controller} index={1} />
      </div>
      <ReUseableAppBtn title={tr('confirm')} onTap={() => void controller.onConfirmPress()} />
    </div>
  );
});
