import { action, makeObservable, observable } from 'mobx';
import consumptionPicture from '../../../../assets/images/svgs/auth/consumption-walk-through.svg';
import shopPicture from '../../../../assets/images/svgs/auth/shop-walk-through.svg';
import technicianPicture from '../../../../assets/images/svgs/auth/technician-walk-through.svg';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { registerReset } from '../../../../core/app-reset';
import { Controller } from '../../../../core/controller';

/** One walkthrough slide; its texts are translated once, when the slide is first made. */
export class SliderData {
  readonly title: string;
  readonly subtitle: string;

  constructor(
    readonly svgAsset: string,
    titleKey: TrKey,
    subtitleKey: TrKey,
  ) {
    this.title = tr(titleKey);
    this.subtitle = tr(subtitleKey);
  }

  private static made: Partial<Record<1 | 2 | 3, SliderData>> = {};

  static get sliderData1(): SliderData {
    return (SliderData.made[1] ??= new SliderData(shopPicture, 'shop_title', 'shop_subtitle'));
  }

  static get sliderData2(): SliderData {
    return (SliderData.made[2] ??= new SliderData(
      technicianPicture,
      'technician_title',
      'technician_subtitle',
    ));
  }

  static get sliderData3(): SliderData {
    return (SliderData.made[3] ??= new SliderData(
      consumptionPicture,
      'consumption_title',
      'consumption_subtitle',
    ));
  }

  /** A new run: the slides are made, and translated, again. */
  static reset(): void {
    SliderData.made = {};
  }
}
registerReset('get-started-slides', () => SliderData.reset());

/** The welcome screen's state: which slide is showing. */
export class GetStartedController extends Controller {
  currentIndex = 0;
  readonly sliderData: readonly SliderData[] = [
    SliderData.sliderData1,
    SliderData.sliderData2,
    SliderData.sliderData3,
  ];

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onPageChanged: action });
  }

  /** Every page change, automatic or by swipe, lands here. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
  }
}
