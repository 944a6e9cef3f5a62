/*
 * Shows the placeholder screen and, once it is loaded, the user's name below it. `binding`
 * registers the controller lazily, `useController` fetches it, and `observer` redraws when `name`
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/registry';
import { useController } from '../../../core/use-controller';
import { HomePlaceholderController } from './home-placeholder-controller';
import { PlaceholderPage } from './placeholder-page';

export const binding = () =>
  Get.lazyPut(HomePlaceholderController, () => new HomePlaceholderController());

const HomePlaceholderPage = observer(function HomePlaceholderPage() {
  const controller = useController(HomePlaceholderController);
  return (
    <>
      <PlaceholderPage name="HomePage" />
      {controller.name && <p style={{ padding: '0 24px' }}>{controller.name}</p>}
    </>
  );
});
export default HomePlaceholderPage;
