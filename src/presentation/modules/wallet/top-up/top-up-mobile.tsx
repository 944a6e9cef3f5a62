/*
 * Draws the top-up screen as fixed texts followed by one list item for each card the controller
 * holds. Taps on a card and on its "buy" button take the same path, through `onTap` to the
 * controller's `onPressTopUp` with the card's position. The limit test, the refusal toasts and the
 * guard against a second tap all sit there, so this view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { sp, w } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import infoIcon from '../../../../assets/images/svgs/wallet/info.svg';
import walletLogo from '../../../../assets/images/logo/wallet-kx.png';
import type { TopUpCard, TopUpController } from './top-up-controller';
import styles from './top-up.module.css';

function TopUpCardView({
  card,
  index,
  onTap,
}: {
  card: TopUpCard;
  /**
   * Sets the start of the item's animation at 120 ms per place: 0, 120, 240 and 360 ms for the
   * four cards.
   */
  index: number;
  onTap: () => void;
}) {
  // The tappable card and the button are siblings, not nested, so one tap on the button does not
  // also bubble through the card and call `onTap` twice. The label, such as "30 kr", is the name
  // by which the tests find the card.
  return (
    <li className={styles.cardItem} style={{ animationDelay: `${index * 120}ms` }}>
      <KGestureDetector className={styles.card} onTap={onTap} label={`${card.price} kr`}>
        <img className={styles.logo} src={walletLogo} alt="" />
        <span className={styles.texts}>
          <span className={styles.price}>
            {card.price}
            <span className={styles.unit}>kr</span>
          </span>
          <span className={styles.caption}>{`${tr('top_up_card_title')} ${card.price}kr `}</span>
        </span>
      </KGestureDetector>
      <span className={styles.buy}>
        <ReUseableAppBtn title={tr('buy')} width={w(128)} onTap={onTap} />
      </span>
    </li>
  );
}

/** The top-up screen on a phone: the title, the note on what the money is for, the cards. */
export const TopUpMobile = observer(function TopUpMobile({
  controller,
}: {
  controller: TopUpController;
}) {
  // The position passed on tap is looked up in the same `topUpCards` array, so the list must be
  // drawn in that array's order, without sorting or filtering.
  return (
    <div className={styles.mobile}>
      <CustomAppBar />
      <h2 className={styles.title}>{tr('tank_op')}</h2>
      <p className={styles.subtitle}>{tr('select_card')}</p>
      <div className={styles.info}>
        <SvgPicture
          src={infoIcon}
          color={AppColors.kSecondaryColor}
          width={sp(22)}
          height={sp(22)}
        />
        <span className={styles.infoText}>{tr('money_added')}</span>
      </div>
      <ul className={styles.cards}>
        {controller.topUpCards.map((card, index) => (
          <TopUpCardView
            key={card.id}
            card={card}
            index={index}
            onTap={() => controller.onPressTopUp(index)}
          />
        ))}
      </ul>
    </div>
  );
});
