import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import addTaskIcon from '../../../../assets/images/svgs/technician/create-service-task.svg';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { useOwnedController } from '../../../../core/use-controller';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { KIconButton } from '../../../widgets/buttons/k-icon-button';
import { ReusableContainerDesign } from '../../../widgets/frames/reusable-container-design';
import { HomeController } from './home-controller';
import { HomeMobile } from './home-mobile';
import styles from './home-page.module.css';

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

/** The busy layer of a sign-out, and the corporate users' quick service case button. */
const HomeFrame = observer(function HomeFrame({
  controller,
  children,
}: {
  controller: HomeController;
  children: ReactNode;
}) {
  // The static user is set by the controller's start; its user field says when that happened.
  const corporate =
    controller.user !== undefined && UserModel.instance.roles?.corporateUser === true;
  return (
    <CustomLoader isLoading={controller.isLoading || controller.isUserLoading}>
      {children}
      {corporate && <AddTaskButton />}
    </CustomLoader>
  );
});

/** "/home": the switchboard a signed-in user lands on. */
export default definePage({
  route: '/home',
  binding: () => Get.lazyPut(HomeController, () => new HomeController()),
  // Shown outside its route (a test, a direct push) the page makes its own controller.
  useController: () => useOwnedController(HomeController, () => new HomeController()),
  mobile: HomeMobile,
  frame: HomeFrame,
  testId: 'home-page',
});
