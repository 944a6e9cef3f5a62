/*
 * Declares the wallet route's page through definePage: opening the route registers a lazily made
 * controller, the phone view draws it, and the frame with the corporate button wraps the busy
 * overlay from outside.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { definePage } from '../../../routes/define-page';
import { AddTaskButton } from '../../../widgets/buttons/add-task-button';
import { WalletHomeController } from './wallet-home-controller';
import { WalletHomeMobile } from './wallet-home-mobile';

// A corporate user opens a quick service case from here too.
const WalletHomeFrame = observer(function WalletHomeFrame({
  children,
}: {
  controller: WalletHomeController;
  children: ReactNode;
}) {
  // Roles may be missing altogether; the optional chaining then gives undefined, which is not
  // true, so such a user gets no button.
  return (
    <>
      {children}
      {UserModel.instance.roles?.corporateUser === true && <AddTaskButton lift={0.02} />}
    </>
  );
});

/** "/wallet": the balance card, top-up and the scanner. */
export const WalletHomePage = definePage({
  name: 'WalletHomePage',
  route: '/wallet',
  controller: WalletHomeController,
  create: () => new WalletHomeController(),
  mobile: WalletHomeMobile,
  frame: WalletHomeFrame,
  busy: (c) => c.isLoading,
  testId: 'wallet-home-page',
  padding: true,
});

export default WalletHomePage;
