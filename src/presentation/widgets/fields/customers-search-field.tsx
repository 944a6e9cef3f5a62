import type { IObservableValue } from 'mobx';
import type { TextEditingController } from './form/text-editing-controller';
import { TechnicianSearchField } from './technician-search-field';

export interface CustomersSearchFieldProps {
  controller: TextEditingController;
  /** Run on submit (false) and on the clear button (true, with the emptied text); never on typing. */
  onSearch: (text: string, cleared: boolean) => void;
  /** The clear button shows while this is on. */
  showClear: IObservableValue<boolean>;
}

/** The search box of the sales customers: the technician lists' box, without a filter button. */
export function CustomersSearchField({
  controller,
  onSearch,
  showClear,
}: CustomersSearchFieldProps) {
  return (
    <TechnicianSearchField controller={controller} onSearch={onSearch} showClear={showClear} />
  );
}
