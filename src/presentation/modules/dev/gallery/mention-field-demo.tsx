/*
 * Derives mention suggestions from the text and cursor of one controller that lives as long as the
 * component. Being an observer, it recomputes them on render, and picking a name writes the
 * completed mention back into the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../theme/app-colors';
import { MentionTextController } from '../../../widgets/fields/mention-text-controller';
import { MentionText, MentionTextField } from '../../../widgets/fields/mention-text-field';
import styles from './gallery-page.module.css';

const COLLEAGUES = ['Karen Holm', 'Jens', 'Søren Ørsted'];

/** The mention field on its dark box: "@" offers colleagues, a pick puts one in as a mention. */
export const MentionFieldDemo = observer(function MentionFieldDemo() {
  const [field] = useState(() => new MentionTextController());
  const last = field.text.split(' ').at(-1) ?? '';
  // Suggestions need the cursor at the very end, so editing earlier text offers nothing.
  const query = last.startsWith('@') && field.cursor === field.text.length ? last : '';
  const offered = COLLEAGUES.filter((name) =>
    `@${name.toLowerCase()}`.startsWith(query.toLowerCase()),
  );
  const pick = (name: string) =>
    field.setText(
      `${field.text.slice(0, field.text.lastIndexOf(query))}@${name.replaceAll(' ', '_')}`,
    );
  return (
    <div className={styles.column}>
      <div
        className={styles.darkCard}
        style={{ color: AppColors.kSecondaryColor }}
        data-testid="mention-demo"
      >
        <MentionTextField controller={field} hint="Add a comment.." testId="mention-demo-field" />
      </div>
      {query !== '' && (
        <div className={styles.row}>
          {offered.map((name) => (
            <button key={name} className={styles.chip} onClick={() => pick(name)}>
              {name}
            </button>
          ))}
        </div>
      )}
      <output data-testid="mention-demo-value">{JSON.stringify(field.text)}</output>
      <MentionText text="Read-only: ask @Karen_Holm about the burrs." />
    </div>
  );
});
