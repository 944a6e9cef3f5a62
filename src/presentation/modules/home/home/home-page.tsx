import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { AddTaskButton } from '../../../widgets/buttons/add-task-button';
import { HomeController } from './home-controller';
import { HomeMobile } from './home-mobile';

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
export const HomePage = definePage({
  name: 'HomePage',
  route: '/home',
  controller: HomeController,
  // Shown outside its route (a test, a direct push) the page makes its own controller.
  create: () => new HomeController(),
  mobile: HomeMobile,
  frame: HomeFrame,
  testId: 'home-page',
});

export default HomePage;
