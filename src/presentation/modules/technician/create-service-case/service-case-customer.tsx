/*
 * Draws the step in which the user searches for and picks the customer and, depending on the case,
 * a machine, a location and a technician. The state lives in the controller: each combobox filters
 * a list held there and reports focus, choices and edits back to it, and the observer wrapper
 * redraws the step when the observed values it read change. A chosen id is kept apart from the
 * typed text, which is why edits are reported separately from choices.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import type { Locations } from '../../../../data/models/technician/machine-location-model';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { KForm } from '../../../widgets/fields/form/k-form';
import { matchingEntries, SuggestionCombobox } from '../../../widgets/fields/suggestion-combobox';
import { SelectMachineItem } from '../../../widgets/tiles/select-machine-item';
import type {
  CreateServiceCaseController,
  Customer,
  Technician,
} from './create-service-case-controller';
import styles from './create-service-case.module.css';

const NA = 'N/A';
/**
 * Zero is kept: undefined, null and the empty string become "N/A", so orNa(0) gives "0", where a
 * plain falsy test would lose it.
 */
const orNa = (v: string | number | null | undefined) =>
  v === undefined || v === null || v === '' ? NA : String(v);

function CustomerCard({ customer }: { customer: Customer }) {
  // May be missing. The optional reads below then give undefined, and orNa turns the number, post
  // code and city lines into "N/A", so the card keeps its full height of lines.
  const econ = customer.econNumber;
  return (
    <div className={styles.customerCard}>
      <strong className={styles.customerName}>{customer.name ?? ''}</strong>
      <span>{`${tr('econ_number')} : ${orNa(econ?.econCustomerNumber)}`}</span>
      <span>{`${tr('post_code')} : ${orNa(econ?.postCode)}`}</span>
      <span>{`${tr('city')} : ${orNa(econ?.city)}`}</span>
    </div>
  );
}

/**
 * The caption is a plain span, not tied to an input, so each combobox below is also given the same
 * text as its own label.
 */
const Labelled = ({ label, children }: { label: string; children: ReactNode }) => (
  <div className={styles.labelled}>
    <span className={styles.label}>{label}</span>
    {children}
  </div>
);

/**
 * Passed to matchingEntries by all four lists as the text to search in. The machine list adds a
 * second reader, for the serial number.
 */
const nameOf = (e: { name?: string | null }) => e.name;
/**
 * The uuid wins, then the id, then the empty string: { uuid: null, id: 7 } gives "7". Because of
 * ??, an id of 0 still counts and gives "0".
 */
const keyOf = (e: { id?: number | null; uuid?: string | null }) => String(e.uuid ?? e.id ?? '');

/** The customer step: customer, machine, location and technician, each searched and chosen. */
export const ServiceCaseCustomer = observer(function ServiceCaseCustomer({
  controller: c,
}: {
  controller: CreateServiceCaseController;
}) {
  // Which fields appear follows from the controller: a supervisor with code SETUP and no
  // preselected machine sees all four, while another user with code ERROR and a preselected
  // machine sees the customer field alone. The lists are read inside the search callbacks, so a
  // search runs on the list held at that moment. Customer, machine and location hand
  // validateChosen both the text and the stored id, because text alone does not show that an entry
  // was picked; the technician field passes no validator.
  return (
    <KForm formKey={c.customerFormKey} className={styles.step}>
      <h2 className={styles.heading}>{tr('select_customer_or_machine')}</h2>
      <Labelled label={tr('select_customer')}>
        <SuggestionCombobox<Customer>
          label={tr('select_customer')}
          name="customer"
          controller={c.corporateController}
          box={c.customerBoxController}
          active={c.showCustomerList}
          search={(text) => matchingEntries(c.customers, text, nameOf)}
          entryKey={keyOf}
          entryName={(e) => e.name ?? ''}
          renderEntry={(e) => <CustomerCard customer={e} />}
          onFocus={() => c.openList('customer')}
          onChoose={(e) => c.chooseCustomer(e)}
          onEdited={() => c.customerTextEdited()}
          validator={(text) => c.validateChosen(text, c.selectedCustomerId)}
        />
      </Labelled>
      {!c.isMachinePreselected && (
        <Labelled label={tr('select_machine')}>
          <SuggestionCombobox<Machine>
            label={tr('select_machine')}
            name="machine"
            controller={c.machineController}
            box={c.machineBoxController}
            active={c.showMachineList}
            search={(text) => matchingEntries(c.machines, text, nameOf, (m) => m.serialNo)}
            entryKey={keyOf}
            entryName={(m) => m.name ?? ''}
            renderEntry={(m) => <SelectMachineItem machine={m} />}
            onFocus={() => c.openList('machine')}
            onChoose={(m) => c.chooseMachine(m)}
            onEdited={() => c.machineTextEdited()}
            validator={(text) => c.validateChosen(text, c.selectedMachineId)}
          />
        </Labelled>
      )}
      {c.code === 'SETUP' && (
        <Labelled label={tr('select_location')}>
          <SuggestionCombobox<Locations>
            label={tr('select_location')}
            name="location"
            controller={c.locationController}
            box={c.locationBoxController}
            active={c.showLocationList}
            search={(text) => matchingEntries(c.locations, text, nameOf)}
            entryKey={keyOf}
            entryName={(l) => l.name ?? ''}
            renderEntry={(l) => <span className={styles.plainEntry}>{l.name ?? ''}</span>}
            onFocus={() => c.openList('location')}
            onChoose={(l) => c.chooseLocation(l)}
            onEdited={() => c.locationTextEdited()}
            validator={(text) => c.validateChosen(text, c.selectedLocationId)}
          />
        </Labelled>
      )}
      {c.isSupervisor && (
        <Labelled label={tr('assign_to')}>
          <SuggestionCombobox<Technician>
            label={tr('assign_to')}
            name="technician"
            controller={c.technicianController}
            box={c.technicianBoxController}
            active={c.showTechnicianList}
            search={(text) => matchingEntries(c.technicians, text, nameOf)}
            entryKey={keyOf}
            entryName={(t) => t.name ?? ''}
            renderEntry={(t) => <span className={styles.plainEntry}>{t.name ?? ''}</span>}
            onFocus={() => c.openList('technician')}
            onChoose={(t) => c.chooseTechnician(t)}
            onEdited={() => c.technicianTextEdited()}
          />
        </Labelled>
      )}
    </KForm>
  );
});
