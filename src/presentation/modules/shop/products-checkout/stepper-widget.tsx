import { observer } from 'mobx-react-lite';
import { NumberStepperWidget } from '../../../widgets/status/number-stepper-widget';
import { CHECKOUT_STEPS, type ProductsCheckoutController } from './products-checkout-controller';

/** The checkout's four numbered steps; a tap moves back, or forward to a step already filled. */
export const StepperWidget = observer(function StepperWidget({
  controller,
}: {
  controller: ProductsCheckoutController;
}) {
  return (
    <NumberStepperWidget
      stepCount={CHECKOUT_STEPS}
      currentStep={controller.stepperIndex}
      onTap={(i) => controller.onStepTap(i)}
      dotSize={26}
      lineLength={36}
      light
    />
  );
});
