import { tr, type TrKey } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { CustomAppBar } from './custom-app-bar';
import styles from './stand-in-page.module.css';

/** A page that waits for its screen: its title and the arguments it was opened with. */
export function StandInPage({
  title,
  facts,
}: {
  title: TrKey;
  facts: readonly (readonly [string, string])[];
}) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={tr(title)} onBack={() => Nav.back()} />
      <dl className={styles.facts} data-testid="stand-in-argument">
        {facts.map(([key, value]) => (
          <div key={key} style={{ display: 'contents' }}>
            <dt>{key}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** The facts of a page opened with a machine: its name and serial number, and its uuid. */
export function machineFacts(
  machine: { name?: string; serialNo?: string; uuid?: string } | undefined,
): readonly (readonly [string, string])[] {
  return [
    ['machine', machine ? `${machine.name ?? ''} ${machine.serialNo ?? ''}`.trim() : '-'],
    ['uuid', machine?.uuid ?? '-'],
  ];
}
