import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import selectedIcon from '../../../assets/images/svgs/settings/selected.svg';
import { LocalizationService, tr } from '../../../common/language/localization-service';
import { log } from '../../../common/log';
import { h } from '../../../core/scaler';
import { useOverlayTitleId } from '../../../core/overlays';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import { MyDivider, useStoredLanguage } from './setting-tile';
import styles from './language-list.module.css';

/** Switches the app's language at once and stores the choice. */
export function switchLanguage(name: string): void {
  LocalizationService.changeLocale(name).catch((e: unknown) =>
    log.warn('language choice not stored', e),
  );
}

export interface LanguageListProps {
  /** A flag per entry of `LocalizationService.langs`, in its order; no flags when absent. */
  flags?: readonly string[];
  onPick: (name: string) => void;
}

/**
 * The languages by their own names (never translated), the stored choice ticked. Its title names
 * the sheet or dialog around it.
 */
export const LanguageList = observer(function LanguageList({ flags, onPick }: LanguageListProps) {
  const selected = useStoredLanguage();
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.column}>
      <h2 id={titleId} className={styles.title}>
        {tr('choose_language')}
      </h2>
      <div className={styles.list}>
        {LocalizationService.langs.map((name, i) => (
          <Fragment key={name}>
            {i > 0 && <MyDivider />}
            <KGestureDetector
              onTap={() => onPick(name)}
              className={styles.row}
              pressed={selected === name}
              testId={`language-${name}`}
            >
              {flags?.[i] && <SvgPicture src={flags[i]} width={h(17)} height={h(17)} />}
              <span className={styles.name}>{name}</span>
              {selected === name && <SvgPicture src={selectedIcon} width={h(17)} height={h(17)} />}
            </KGestureDetector>
          </Fragment>
        ))}
      </div>
    </div>
  );
});
