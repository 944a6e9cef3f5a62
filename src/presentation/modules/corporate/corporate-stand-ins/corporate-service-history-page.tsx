import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { StandInPage } from '../../../widgets/frames/stand-in-page';

const useArgs = () => useRouteArgs('/corporate_service_history');

function View({ controller }: { controller: ReturnType<typeof useArgs> }) {
  const machine = controller?.machine;
  return (
    <StandInPage
      title="service_history"
      facts={[
        ['machine', machine ? `${machine.name ?? ''} ${machine.serialNo ?? ''}`.trim() : '-'],
        ['uuid', machine?.uuid ?? '-'],
      ]}
    />
  );
}

/** "/corporate_service_history" until the machine's service history is built. */
export default definePage({
  route: '/corporate_service_history',
  useController: useArgs,
  mobile: View,
  testId: 'corporate-service-history-page',
  padding: true,
});
