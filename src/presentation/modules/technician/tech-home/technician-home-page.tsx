import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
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

type ListChoice = 'my_task' | 'new_task' | 'in_progress' | 'completed';

/** Opens the tasks list with one choice preselected by a flag that is set. */
const openTasks = (choice: ListChoice) =>
  void Nav.toNamed('/tasks_listing', [{ [choice]: observable.box(true) }]);

/** The technician home's phone view: the header, the counters and the tasks tile. */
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
        <>
          <dl className={styles.counters}>
            <div className={styles.counter}>
              <dt>{tr('all_tasks')}</dt>
              <dd data-testid="all-tasks">{widgets?.allTasks ?? ''}</dd>
            </div>
          </dl>
          <div className={styles.counters}>
            {(
              [
                ['my_task', widgets?.allMachineErrors],
                ['in_progress', widgets?.inProgressMachineErrors],
                ['completed', widgets?.completedMachineErrors],
              ] as const
            ).map(([choice, count]) => (
              <button
                key={choice}
                type="button"
                className={styles.counter}
                data-testid={`counter-${choice}`}
                onClick={() => openTasks(choice)}
              >
                <span>{tr(choice)}</span>
                <strong>{count ?? ''}</strong>
              </button>
            ))}
            <button
              type="button"
              className={styles.counter}
              data-testid="tasks-tile"
              onClick={() =>
                openTasks(
                  controller.widgetModel?.technicianSetting?.pickTasks === 1
                    ? 'new_task'
                    : 'my_task',
                )
              }
            >
              <span>{tr('tasks')}</span>
            </button>
            <button
              type="button"
              className={styles.counter}
              data-testid="counter-tasks_overview"
              onClick={() => void Nav.toNamed('/tasks_overview')}
            >
              <span>{tr('tasks_overview')}</span>
              <strong>{widgets?.allTasks ?? ''}</strong>
            </button>
          </div>
        </>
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
