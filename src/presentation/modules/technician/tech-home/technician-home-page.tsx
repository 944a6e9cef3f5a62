/*
 * Lays out the technician dashboard and registers it under its route. HomeBody reads one
 * TechnicianHomeController and picks what to show: nothing while the counters load, an error view
 * with retry, or the counters followed by tiles and a map. Taps leave through Nav: three counters
 * open the tasks list with a preselected choice, the fourth opens the overview, and a map button
 * opens the full-screen map with the current markers and camera. The binding at the end must
 * register the controller before the page's hook looks it up by the same class.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import calender from '../../../../assets/images/svgs/technician/calender.svg';
import fullScreen from '../../../../assets/images/svgs/technician/full-screen.svg';
import newTask from '../../../../assets/images/svgs/technician/new-task.svg';
import sync from '../../../../assets/images/svgs/technician/sync.svg';
import taskListHome from '../../../../assets/images/svgs/technician/task-list-home.svg';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { h, w } from '../../../../core/scaler';
import { useController } from '../../../../core/use-controller';
import { SomethingWrong } from '../../../animations/something-wrong';
import { definePage } from '../../../routes/define-page';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRectangleDesign } from '../../../widgets/frames/reusable-rectangle-design';
import { BottomContainers } from '../../../widgets/tiles/bottom-containers';
import { DashboardMap, MapButton } from '../../../widgets/map/dashboard-map';
import { MapLoaderIndicator } from '../../../widgets/map/map-loader-indicator';
import { openMarkerSheet } from './marker-sheets';
import { TechnicianHomeController } from './technician-home-controller';
import styles from './technician-home.module.css';

/**
 * These strings become the key of the argument object: openTasks('completed') sends [{ completed:
 * observable.box(true) }]. Renaming one changes what the tasks list receives.
 */
type ListChoice = 'my_task' | 'in_progress' | 'completed';

/** Opens the tasks list with one choice preselected by a flag that is set. */
const openTasks = (choice: ListChoice) =>
  void Nav.toNamed('/tasks_listing', [{ [choice]: observable.box(true) }]);

/** What a counter shows: its number, or "N/A" when the answer has none. */
export const counterText = (n: number | undefined | null) => (n == null ? 'N/A' : String(n));

/**
 * Draws one tappable counter. The id only feeds test ids: 'my_task' gives counter-my_task, and
 * 'tasks_overview' also puts all-tasks on the number.
 */
function Counter({
  id,
  count,
  label,
  icon,
  onTap,
}: {
  id: string;
  /**
   * Undefined shows as "N/A", while a real 0 still shows as "0".
   */
  count: number | undefined;
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <ReusableRectangleDesign>
      <KGestureDetector onTap={onTap} label={label}>
        <span className={styles.counter} data-testid={`counter-${id}`}>
          <span className={styles.counterTexts}>
            <span
              className={styles.count}
              data-testid={id === 'tasks_overview' ? 'all-tasks' : undefined}
            >
              <span>{counterText(count)}</span>
            </span>
            <span className={styles.counterLabel}>{label}</span>
          </span>
          <SvgPicture src={icon} width={w(30)} height={h(30)} />
        </span>
      </KGestureDetector>
    </ReusableRectangleDesign>
  );
}

/**
 * Being an observer, it redraws when the observable controller state it reads changes. The order
 * of the checks matters: loading hides an earlier error, and the error hides the whole dashboard.
 */
const HomeBody = observer(function HomeBody({
  controller,
}: {
  controller: TechnicianHomeController;
}) {
  if (controller.isLoadingWidgets) return null;
  if (controller.isError) return <SomethingWrong onRetry={() => void controller.retry()} />;
  // Optional, because the counters may still be absent here; each number is then undefined and
  // reads "N/A" instead of throwing.
  const widgets = controller.counters?.widgets;
  // Each row is id, count, label, icon and tap handler, unpacked by position below. Label and icon
  // are both strings, so swapping them would still compile. The id is also the React key and has
  // to stay unique.
  const counters: [string, number | undefined, string, string, () => void][] = [
    [
      'my_task',
      widgets?.machineErrors,
      tr(controller.taskTitle as TrKey),
      newTask,
      () => openTasks('my_task'),
    ],
    [
      'in_progress',
      widgets?.inProgressMachineErrors,
      tr('in_progress'),
      taskListHome,
      () => openTasks('in_progress'),
    ],
    [
      'completed',
      widgets?.completedMachineErrors,
      tr('completed_tasks'),
      calender,
      () => openTasks('completed'),
    ],
    [
      'tasks_overview',
      widgets?.allTasks,
      tr('tasks_overview'),
      newTask,
      () => void Nav.toNamed('/tasks_overview'),
    ],
  ];
  // The tiles need both a visible map and at least one item; the map section needs only the flag.
  // A map still loading swaps in its own indicator and leaves the counters usable.
  return (
    <>
      <div className={styles.counters}>
        {counters.map(([id, count, label, icon, onTap]) => (
          <Counter key={id} id={id} count={count} label={label} icon={icon} onTap={onTap} />
        ))}
      </div>
      {controller.isMapVisible && controller.bottomItems.length > 0 && (
        <ul className={styles.tiles} data-testid="bottom-tiles">
          {controller.bottomItems.map((item) => (
            <li key={item.title}>
              <BottomContainers item={item} />
            </li>
          ))}
        </ul>
      )}
      {controller.isMapVisible && (
        <div className={styles.mapSection}>
          {controller.isLoadingMap ? (
            <MapLoaderIndicator />
          ) : (
            <div className={styles.mapBox}>
              <DashboardMap
                camera={controller.cameraPosition}
                markers={controller.markers}
                bounded
                testId="home-map"
              />
              <div className={styles.mapButtons}>
                <MapButton icon={sync} tooltip="update" onTap={() => void controller.loadTasks()} />
                <MapButton
                  icon={fullScreen}
                  tooltip="Full Screen"
                  onTap={() =>
                    void Nav.toNamed('/google_map', [
                      { markers: controller.markers, cameraPosition: controller.cameraPosition },
                    ])
                  }
                />
              </div>
            </div>
          )}
        </div>
      )}
    </>
  );
});

/** The dashboard's phone view: header, counters, tiles and the map. */
export const TechnicianHomeMobile = observer(function TechnicianHomeMobile({
  controller,
}: {
  controller: TechnicianHomeController;
}) {
  return (
    <div className={styles.mobile}>
      <CustomAppBar
        title={tr('dashboard')}
        onBack={() => {
          // The map leaves the screen before the route closes.
          controller.isMapVisible = false;
          // HomeBody tests that flag for the bottom tiles too, so they go together with the map.
          Nav.back();
        }}
      />
      <HomeBody controller={controller} />
    </div>
  );
});

/** "/tech_home": the technician dashboard. */
export const TechnicianHomePage = definePage({
  name: 'TechnicianHomePage',
  route: '/tech_home',
  // The function that opens a marker's sheet is passed in here, so the controller receives it as
  // presentSheet.
  binding: () =>
    Get.lazyPut(
      TechnicianHomeController,
      () => new TechnicianHomeController({ presentSheet: openMarkerSheet }),
    ),
  useController: () => useController(TechnicianHomeController),
  mobile: TechnicianHomeMobile,
  // Only the counters' load makes the page busy; the map's load is shown inside HomeBody.
  busy: (c) => c.isLoadingWidgets,
  testId: 'technician-home-page',
  padding: true,
});

export default TechnicianHomePage;
