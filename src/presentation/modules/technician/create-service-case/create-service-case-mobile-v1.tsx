/*
 * Draws the four-step wizard on mobile and decides when the user may move between its steps. The
 * controller holds the state: the view reads its current step, page, created flag and uuid, and
 * calls back into it when a button or the step indicator is tapped. A forward move must first get
 * past a form check or a controller call, while a backward move needs neither.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { tapOutsideFields, WizardButtons, WizardPages } from '../../../widgets/frames/wizard-pages';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { NumberStepperWidget } from '../../../widgets/status/number-stepper-widget';
import type { CreateServiceCaseController } from './create-service-case-controller';
import { ServiceCaseCreated } from './service-case-created';
import { ServiceCaseCustomer } from './service-case-customer';
import { ServiceCaseInfo } from './service-case-info';
import { ServiceCaseOptionsV1 } from './service-case-options-v1';
import styles from './create-service-case.module.css';

/**
 * Step 0 leaves the move to leaveTypeStep; steps 1 and 2 stay put when their form fails
 * validation. Step 3 matches no branch, so a call there does nothing.
 */
async function next(c: CreateServiceCaseController) {
  if (c.currentStep === 0) {
    await c.leaveTypeStep();
  } else if (c.currentStep === 1) {
    if (!c.customerFormKey.validate()) return;
    c.movePageViewToIndex(2);
  } else if (c.currentStep === 2) {
    if (!c.detailsFormKey.validate()) return;
    await c.createTask();
    // The flag decides, not the return of createTask: without a created task the user stays on
    // step 2 and can press the button again.
    if (c.isTaskCreated) c.movePageViewToIndex(3);
  }
}

/**
 * From step 2 a tap on index 0 goes back, while a tap on 2 or 3 just closes the keyboard. Step 3
 * also refuses to go back, because next moves there once the task exists.
 */
function tapStep(c: CreateServiceCaseController, index: number) {
  closeKeyboard();
  if (c.currentStep === 3) return;
  if (index < c.currentStep) c.movePageViewToIndex(index);
}

/** The wizard: header, step indicator, the page of the current step and its buttons. */
export const CreateServiceCaseMobileV1 = observer(function CreateServiceCaseMobileV1({
  controller: c,
}: {
  controller: CreateServiceCaseController;
}) {
  // The position in this array is the index that next and tapStep use, so the order and the
  // stepCount of 4 must change together with them.
  const steps = [
    <ServiceCaseOptionsV1 key="type" controller={c} />,
    <ServiceCaseCustomer key="customer" controller={c} />,
    <ServiceCaseInfo key="info" controller={c} />,
    <ServiceCaseCreated key="created" />,
  ];
  return (
    <div className={styles.mobile} onClick={tapOutsideFields(() => c.resetAllSearchFields())}>
      <CustomAppBar title={tr('create_ticket')} onBack={() => Nav.back()} />
      <NumberStepperWidget stepCount={4} currentStep={c.currentStep} onTap={(i) => tapStep(c, i)} />
      <WizardPages page={c.pageController.page} steps={steps} />
      <WizardButtons>
        {!c.isTaskCreated ? (
          <ReUseableAppBtn title={tr('next')} onTap={() => void next(c)} />
        ) : (
          <>
            {c.uuid !== '' && (
              <ReUseableAppBtn
                title={tr('go_to_ticket')}
                onTap={() => void Nav.offNamed('/task_detail', [{ uuid: c.uuid }])}
              />
            )}
            <ReUseableAppBtn title={tr('go_to_home')} onTap={() => Nav.back()} />
          </>
        )}
      </WizardButtons>
    </div>
  );
});
