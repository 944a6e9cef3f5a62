/*
 * Shows the `pre_route` its opener passed, under the ticket title and a back button. The page
 * definition reads the route argument through `useArgs` and hands it to the view as `controller`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import styles from './task-stand-in.module.css';

type Args = ReturnType<typeof useArgs>;
/**
 * The props type is derived from this hook, so a change to the route's argument type reaches the
 * view by itself.
 */
const useArgs = () => useRouteArgs('/corp_create_service_case');

/**
 * Opened without an argument, or with one lacking `pre_route`, it shows "-".
 */
const View = observer(function View({ controller }: { controller: Args }) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={tr('create_ticket')} onBack={() => Nav.back()} />
      <dl className={styles.facts} data-testid="stand-in-argument">
        <dt>pre_route</dt>
        <dd>{controller?.[0]?.pre_route ?? '-'}</dd>
      </dl>
    </div>
  );
});

/** "/corp_create_service_case" until the service-case wizard is built: it shows its argument. */
export default definePage({
  route: '/corp_create_service_case',
  useController: useArgs,
  mobile: View,
  testId: 'create-service-case-page',
  padding: true,
});
