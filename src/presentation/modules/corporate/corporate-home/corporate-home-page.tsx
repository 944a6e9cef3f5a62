/*
 * Joins the dashboard to its route and wraps it in a frame that adds the "Add Task" button after
 * the page's content.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { definePage } from '../../../routes/define-page';
import { AddTaskButton } from '../../../widgets/buttons/add-task-button';
import { CorporateHomeController } from './corporate-home-controller';
import { CorporateHomeMobile } from './corporate-home-mobile';

// The button follows the user the home screen keeps, not the stored copy the tiles read.
const CorporateHomeFrame = observer(function CorporateHomeFrame({
  children,
}: {
  controller: CorporateHomeController;
  children: ReactNode;
}) {
  // Compares with true, so a user without roles, or without the corporate role in them, gets no
  // button.
  return (
    <>
      {children}
      {UserModel.instance.roles?.corporateUser === true && <AddTaskButton />}
    </>
  );
});

/** "/corporate_home": the corporate customer's dashboard. */
export const CorporateHomePage = definePage({
  name: 'CorporateHomePage',
  route: '/corporate_home',
  controller: CorporateHomeController,
  // Takes no arguments from the route: the controller finds its user in the store.
  create: () => new CorporateHomeController(),
  mobile: CorporateHomeMobile,
  frame: CorporateHomeFrame,
  testId: 'corporate-home-page',
  padding: true,
});

export default CorporateHomePage;
