import { tr } from '../../../../common/language/localization-service';
import { HistoryFilterSheet } from '../../../widgets/dialogs/history-filter-sheet';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import type { ServiceHistoryController } from './service-history-controller';

/** The history's filter sheet; "clear_all" also empties the post-code fields. */
export function ServiceHistoryFilters({
  controller,
  onApplied,
}: {
  controller: ServiceHistoryController;
  onApplied: () => void;
}) {
  return (
    <HistoryFilterSheet
      host={controller}
      onClearAll={() => controller.clearAll()}
      onApply={() => {
        onApplied();
        void controller.applyFilters();
      }}
    />
  );
}

export function openServiceHistoryFilters(controller: ServiceHistoryController) {
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => <ServiceHistoryFilters controller={controller} onApplied={() => close()} />,
    { isScrollControlled: true, label: tr('filters') },
  );
}
