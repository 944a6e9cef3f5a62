import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { SomethingWrong } from '../../../animations/something-wrong';
import { KForm } from '../../../widgets/fields/form/k-form';
import { matchingEntries, SuggestionCombobox } from '../../../widgets/fields/suggestion-combobox';
import { SelectMachineItem } from '../../../widgets/tiles/select-machine-item';
import type { CorporateQuickServiceCaseController } from './corporate-quick-service-case-controller';
import styles from './corporate-quick-service-case.module.css';

/**
 * The machines whose name or serial number holds the query, ignoring case, in their order; all
 * of them for an empty query; no list at all when none is loaded or nothing matches.
 */
export function searchMachines(machines: readonly Machine[], query: string): Machine[] | undefined {
  const found = matchingEntries(
    machines,
    query,
    (m) => m.name,
    (m) => m.serialNo,
  );
  return found.length > 0 ? found : undefined;
}

/**
 * The machine step: the customer's machine, searched and chosen from the suggestions; when the
 * machines did not load, the failure with "try_again" in place of the field.
 */
export const CorporateQuickCaseMachine = observer(function CorporateQuickCaseMachine({
  controller: c,
}: {
  controller: CorporateQuickServiceCaseController;
}) {
  if (c.machinesFailed && !c.isLoading)
    return (
      <div className={styles.step}>
        <h2 className={styles.heading}>{tr('select_machine')}</h2>
        <SomethingWrong onRetry={() => void c.getCorporateMachines()} />
      </div>
    );
  return (
    <KForm formKey={c.machineFormKey} className={styles.step}>
      <h2 className={styles.heading}>{tr('select_machine')}</h2>
      <SuggestionCombobox<Machine>
        label={tr('select_machine')}
        name="machine"
        controller={c.machineController}
        box={c.suggestionBoxController}
        active={c.isMachineSearchOpen}
        search={(text) => searchMachines(c.machineList, text) ?? []}
        entryKey={(m) => String(m.uuid ?? m.id ?? '')}
        entryName={(m) => m.name ?? ''}
        renderEntry={(m) => <SelectMachineItem machine={m} />}
        onFocus={() => c.openMachineSearch()}
        onChoose={(m) => c.chooseMachine(m)}
        onEdited={() => c.machineTextEdited()}
        validator={(text) => c.validateMachine(text)}
      />
    </KForm>
  );
});
