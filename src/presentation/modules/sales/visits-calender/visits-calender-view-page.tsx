/*
 * Ties the visits route to its controller, its phone layout and its busy state.
 */
import { definePage } from '../../../routes/define-page';
import { VisitsCalenderController } from './visits-calender-controller';
import { VisitsCalenderMobile } from './visits-calender-mobile';

/** "/visits_calender_view_page": every customer's visits in a date range, filtered and edited. */
export const VisitsCalenderViewPage = definePage({
  name: 'VisitsCalenderViewPage',
  route: '/visits_calender_view_page',
  controller: VisitsCalenderController,
  create: () => new VisitsCalenderController(),
  mobile: VisitsCalenderMobile,
  // A function, not a value: the box is read when the page asks, not when this module loads.
  busy: (c) => c.isVisitsLoading.get(),
  testId: 'visits-calender-page',
  padding: true,
});

export default VisitsCalenderViewPage;
