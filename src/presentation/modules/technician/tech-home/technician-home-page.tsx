import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { SomethingWrong } from '../../../animations/something-wrong';
import { definePage } from '../../../routes/define-page';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { TechnicianHomeController } from './technician-home-controller';
import styles from './technician-home.module.css';

const TechnicianHomeFrame = observer(function TechnicianHomeFrame({
  controller,
  children,
}: {
  controller: TechnicianHomeController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});

/** The technician home's phone view: the header and the task counter. */
const TechnicianHomeMobile = observer(function TechnicianHomeMobile({
  controller,
}: {
  controller: TechnicianHomeController;
}) {
  const widgets = controller.widgetModel?.widgets;
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('technician')} />
      {controller.isError ? (
        <SomethingWrong />
      ) : (
        <dl className={styles.counters}>
          <div className={styles.counter}>
            <dt>{tr('all_tasks')}</dt>
            <dd data-testid="all-tasks">{widgets?.allTasks ?? ''}</dd>
          </div>
        </dl>
      )}
    </div>
  );
});

/** "/tech_home": the technician's home. */
export default definePage({
  route: '/tech_home',
  binding: () => Get.lazyPut(TechnicianHomeController, () => new TechnicianHomeController()),
  useController: () => useController(TechnicianHomeController),
  mobile: TechnicianHomeMobile,
  frame: TechnicianHomeFrame,
  testId: 'technician-home-page',
  padding: true,
});
