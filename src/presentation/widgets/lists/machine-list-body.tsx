import type { ReactNode } from 'react';
import type { MachineTileModel } from '../../../data/models/technician/machine-tile-model';
import { SomethingWrong } from '../../animations/something-wrong';
import { MenuProductsShimmer } from '../status/menu-card-skeleton';
import { MachineDataTile } from '../tiles/machine-data-tile';
import styles from './machine-list-body.module.css';

/**
 * The body of a list about one machine: the placeholder while the first page loads, the error
 * view after a failed load (its "try_again" runs `onRetry`), or else the machine's header over
 * the list (`children`).
 */
export function MachineListBody({
  loading,
  error,
  onRetry,
  tile,
  className,
  children,
}: {
  loading: boolean;
  error: boolean;
  /** The failed first load once more. */
  onRetry?: () => void;
  tile: MachineTileModel;
  /** Extra layout of the body (its margins). */
  className?: string;
  children: ReactNode;
}) {
  let body;
  if (loading) body = <MenuProductsShimmer />;
  else if (error) body = <SomethingWrong onRetry={onRetry} />;
  else
    body = (
      <>
        <MachineDataTile tile={tile} />
        <div className={styles.list}>{children}</div>
      </>
    );
  return <div className={className ? `${styles.body} ${className}` : styles.body}>{body}</div>;
}
