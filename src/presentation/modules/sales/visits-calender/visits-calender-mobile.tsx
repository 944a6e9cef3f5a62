/*
 * Lays out the phone screen for the visits: an app bar whose trailing button opens the filter
 * sheet, and the list below it. The sheet and the list get the same controller, so both work on
 * one shared state and nothing is passed between them here.
 */
import { observer } from 'mobx-react-lite';
import filterIcon from '../../../../assets/images/svgs/technician/task-filters.svg';
import { tr } from '../../../../common/language/localization-service';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import type { VisitsCalenderController } from './visits-calender-controller';
import { openVisitsFilter } from './visits-filter-sheet';
import { VisitsListView } from './visits-list-view';
import styles from './visits-calender.module.css';

/** The overview on a phone: the header with the filter button, then the visits. */
export const VisitsCalenderMobile = observer(function VisitsCalenderMobile({
  controller: c,
}: {
  controller: VisitsCalenderController;
}) {
  // Read once per render, so the disabled state and the spinner cannot disagree. The observer
  // wrapper draws the bar again when the box changes.
  const filterLoading = c.isFilterDataLoading.get();
  return (
    <div className={styles.mobile}>
      <CustomAppBar
        title={tr('visits_overview')}
        trailing={
          <SquareButtonV1
            svgPath={filterIcon}
            isPadded
            hasMargin={false}
            label={tr('filters')}
            isDisabled={filterLoading}
            child={filterLoading ? <AppLoadingIndicator /> : undefined}
            onTap={() => openVisitsFilter(c)}
          />
        }
      />
      <div className={styles.body}>
        <VisitsListView controller={c} />
      </div>
    </div>
  );
});
