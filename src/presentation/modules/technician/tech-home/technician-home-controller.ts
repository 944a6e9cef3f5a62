import { makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import {
  storedTechnicianSettingText,
  type WidgetModel,
} from '../../../../data/models/technician/widget-model';
import { readWidgets } from '../../../../domain/repositories/technician/technician-answers';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { box } from '../../../../platform/store';

/**
 * The technician home: its dashboard counters, and the technician's setting stored for the task
 * screens after each load.
 */
export class TechnicianHomeController extends Controller {
  isLoading = false;
  isError = false;
  widgetModel: WidgetModel | undefined = undefined;
  /** Shows the map section and the tiles; false then true builds them anew. */
  mapVisible = true;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isError: observable,
      widgetModel: observable.ref,
      mapVisible: observable,
    });
  }

  onInit(): Promise<void> {
    return this.loadWidgets();
  }

  /** Loads the counters; stores the setting (or "null" when the answer had none). */
  async loadWidgets(): Promise<void> {
    const answer = await this.request(
      TechnicianRepository.instance,
      async (repo) => readWidgets(await repo.loadWidgets()),
      { what: 'dashboard load', busy: 'isLoading' },
    );
    if (answer === undefined) return;
    if (!answer.ok) {
      runInAction(() => (this.isError = true));
      return;
    }
    const model = answer.value;
    await box.put(BoxKeys.technicianSetting, storedTechnicianSettingText(model));
    runInAction(() => {
      this.widgetModel = model;
      this.isError = false;
    });
  }

  /** The map's tasks come with the home's map; nothing to ask for yet. */
  loadTasks(): Promise<void> {
    return Promise.resolve();
  }
}

ScreenControllers.technicianHome = TechnicianHomeController;
