import { definePage } from '../../../routes/define-page';
import { GetStartedController } from './get-started-controller';
import { GetStartedMob } from './get-started-mob';
import styles from './get-started-page.module.css';

/** The welcome screen: the first screen when nobody is signed in. */
export const GetStarted = definePage({
  name: 'GetStarted',
  route: '/getStarted',
  controller: GetStartedController,
  create: () => new GetStartedController(),
  mobile: GetStartedMob,
  className: styles.page,
  testId: 'get-started',
});

export default GetStarted;
