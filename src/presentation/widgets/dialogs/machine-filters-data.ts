// machines_listing.FiltersData: one column choice of the machine lists' filter sheet. It carries
// the same three things as the task filter's choice (label, code, observable flag), so it is
// that class under the machine lists' name.

export { FiltersData } from './filters-data';
