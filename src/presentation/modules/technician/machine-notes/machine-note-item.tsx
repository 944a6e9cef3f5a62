/*
 * Draws one note as a card from values already worked out by `noteCard`, and reports a tap through
 * `onTap` without changing anything itself. The description arrives here as plain text, so no note
 * HTML is inserted into the list.
 */
import { tr } from '../../../../common/language/localization-service';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import type { NoteCard } from './machine-notes-controller';
import { MachineNoteIcon } from './machine-note-icon';
import styles from './machine-notes.module.css';

/** One note of the list: title, plain text, date and author; a tap offers its actions. */
export function MachineNoteItem({ card, onTap }: { card: NoteCard; onTap: () => void }) {
  // The tap target is a sibling placed before the card, not a wrapper around it. It holds just an
  // empty span, so `label` gives it the note's title as its name; the dots are hidden from
  // assistive technology and have no handler of their own.
  return (
    <div className={styles.cardBox} data-testid="machine-note-card">
      <KGestureDetector className={styles.cardTap} onTap={onTap} label={card.title}>
        <span />
      </KGestureDetector>
      <ReusableRoundedContainer className={styles.card}>
        <div className={styles.cardTop}>
          <MachineNoteIcon />
          <div className={styles.cardColumn}>
            <div className={styles.titleRow}>
              <span className={styles.noteTitle} data-testid="note-title">
                {card.title}
              </span>
              <span className={styles.dots} aria-hidden="true">
                ⋮
              </span>
            </div>
            <span className={styles.noteText} data-testid="note-text">
              {card.text}
            </span>
            <span className={styles.noteDate}>{card.date}</span>
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.authorRow}>
          <span>{tr('created_by')}</span>
          <span className={styles.author}>{card.author}</span>
        </div>
      </ReusableRoundedContainer>
    </div>
  );
}
