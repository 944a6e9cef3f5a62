/*
 * Lays out the wizard around one controller: the stepper and the pages both follow its position,
 * and the buttons follow whether the ticket exists. Every tap goes back to the controller, which
 * decides whether the step changes, so nothing here checks input or keeps state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { tapOutsideFields, WizardButtons, WizardPages } from '../../../widgets/frames/wizard-pages';
import { NumberStepperWidget } from '../../../widgets/status/number-stepper-widget';
import { CorporateQuickCase } from './corporate-quick-case';
import { CorporateQuickCaseCreated } from './corporate-quick-case-created';
import { CorporateQuickCaseInfo } from './corporate-quick-case-info';
import { CorporateQuickCaseMachine } from './corporate-quick-case-machine';
import {
  QUICK_CASE_STEPS,
  type CorporateQuickServiceCaseController,
} from './corporate-quick-service-case-controller';
import styles from './corporate-quick-service-case.module.css';

/** The wizard: header, step indicator, the current step's page and its buttons. */
export const CorporateQuickServiceCaseMobile = observer(function CorporateQuickServiceCaseMobile({
  controller: c,
}: {
  controller: CorporateQuickServiceCaseController;
}) {
  // The position in this list is the step's number, so the order must match the indexes the
  // controller moves to and the length must equal `QUICK_CASE_STEPS`.
  const steps = [
    <CorporateQuickCase key="checklist" controller={c} />,
    <CorporateQuickCaseMachine key="machine" controller={c} />,
    <CorporateQuickCaseInfo key="details" controller={c} />,
    <CorporateQuickCaseCreated key="created" controller={c} />,
  ];
  // The buttons switch on `isCreated`, so "next" is gone as soon as the ticket exists. Without a
  // uuid there is no ticket page to open, so "go_to_ticket" gets no handler, while "go_to_home"
  // still works. `offNamed` puts the ticket in the wizard's place, so going back from it does not
  // return to a finished form.
  return (
    <div className={styles.mobile} onClick={tapOutsideFields(() => c.resetMachineSearch())}>
      <CustomAppBar title={tr('create_new_task')} onBack={() => Nav.back()} />
      <NumberStepperWidget
        stepCount={QUICK_CASE_STEPS}
        currentStep={c.currentStep}
        onTap={(i) => {
          closeKeyboard();
          // Taps on the current or a later step arrive here too; `tapStep` ignores them.
          c.tapStep(i);
        }}
      />
      {/* A scroll by the user closes the keyboard. */}
      <WizardPages
        page={c.pageController.page}
        steps={steps}
        onUserScroll={closeKeyboard}
        className={styles.pages}
      />
      <WizardButtons>
        {!c.isCreated ? (
          <ReUseableAppBtn title={tr('next')} onTap={() => void c.next()} />
        ) : (
          <>
            <ReUseableAppBtn
              title={tr('go_to_ticket')}
              onTap={
                c.createdTaskUuid === ''
                  ? undefined
                  : () => void Nav.offNamed('/corporate_task_detail', [{ uuid: c.createdTaskUuid }])
              }
            />
            <ReUseableAppBtn title={tr('go_to_home')} onTap={() => Nav.back()} />
          </>
        )}
      </WizardButtons>
    </div>
  );
});
