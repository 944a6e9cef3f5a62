/*
 * Lists the task's spare parts as cards of four labelled rows, or shows the empty view. It only
 * reads from the controller, and it draws again when the controller's revision changes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { NoDataAssets } from '../../../widgets/status/no-data-assets';
import { SparePartData } from '../../../widgets/tiles/spare-part-data';
import sparePartsIcon from '../../../../assets/images/svgs/technician/spare-parts.svg';
import type { CorporateTaskDetailController } from './corporate-task-detail-controller';
import styles from './corporate-task-detail.module.css';

/** The spare parts used on the task, one read-only card each. */
export const CorporateSpareParts = observer(function CorporateSpareParts({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  // Read only to subscribe: an observer redraws for the observables it touched while rendering.
  // Without this line a new revision alone would not redraw the list.
  void controller.revision;
  // A task not loaded yet and a task without parts both end as an empty list, and so in the same
  // empty view.
  const parts = controller.task?.taskSpareParts ?? [];
  return (
    <div className={styles.tab}>
      <span className={styles.tabTitle}>{tr('spare_parts')}</span>
      {parts.length === 0 ? (
        <div className={styles.empty}>
          <NoDataAssets text={tr('no_spare_parts')} assetPath={sparePartsIcon} />
        </div>
      ) : (
        <div className={styles.list}>
          {parts.map((part, i) => {
            // Only a missing value gets a fallback, an empty string stays as it is. A missing part
            // number reads "1", and a missing price leaves the bare "DKK".
            const rows: [string, string][] = [
              [tr('part_name'), part.productName ?? ''],
              [tr('part_no'), part.econProductNumber ?? '1'],
              [tr('quantity'), part.quantity ?? ''],
              [tr('price'), `DKK${part.totalPrice ?? ''}`],
            ];
            // The position serves as key, so the same part can be listed twice without a clash.
            return (
              <ReusableRoundedContainer key={i} className={styles.card}>
                <div data-testid="spare-part-card">
                  {rows.map(([label, value], j) => (
                    <Fragment key={label}>
                      {j > 0 && <hr className={styles.divider} />}
                      <SparePartData label={label} value={value} />
                    </Fragment>
                  ))}
                </div>
              </ReusableRoundedContainer>
            );
          })}
        </div>
      )}
    </div>
  );
});
