import { observer } from 'mobx-react-lite';
import addTaskIcon from '../../../../assets/images/svgs/technician/create-service-task.svg';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useOwnedController } from '../../../../core/use-controller';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { CustomLoader } from '../../../animations/custom-loader';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { KIconButton } from '../../../widgets/buttons/k-icon-button';
import { ReusableContainerDesign } from '../../../widgets/frames/reusable-container-design';
import { HomeController } from './home-controller';
import { HomeMobile } from './home-mobile';
import styles from './home-page.module.css';

export const binding = () => Get.lazyPut(HomeController, () => new HomeController());

const ADD_TASK = 'Add Task';

/** Corporate users open a quick service case from here. */
function AddTaskButton() {
  return (
    <div className={styles.fab} title={ADD_TASK}>
      <ReusableContainerDesign>
        <KIconButton
          label={ADD_TASK}
          onTap={() => void Nav.toNamed('/corporate_quick_service_case')}
          icon={
            <SvgPicture src={addTaskIcon} color={AppColors.kPrimaryColor} width={28} height={28} />
          }
        />
      </ReusableContainerDesign>
    </div>
  );
}

/** "/home": the switchboard a signed-in user lands on. */
const HomePage = observer(function HomePage() {
  // Shown outside its route (a test, a direct push) the page makes its own controller.
  const controller = useOwnedController(HomeController, () => new HomeController());
  // The static user is set by the controller's start; its user field says when that happened.
  const corporate =
    controller.user !== undefined && UserModel.instance.roles?.corporateUser === true;
  return (
    <CustomLoader isLoading={controller.isLoading}>
      <main className={styles.page} data-testid="home-page">
        <Responsive
          mobile={<HomeMobile controller={controller} />}
          tablet={<div className={styles.placeholder} />}
          desktop={<div className={styles.placeholder} />}
        />
        {corporate && <AddTaskButton />}
      </main>
    </CustomLoader>
  );
});
export default HomePage;
