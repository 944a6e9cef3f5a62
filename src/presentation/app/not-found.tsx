import logo from '../../assets/images/svgs/tamsel.svg';
import styles from './not-found.module.css';

/** The page for route names the table does not hold. */
export function NotFound() {
  return (
    <div className={styles.page} data-testid="not-found">
      <img className={styles.logo} src={logo} alt="" />
    </div>
  );
}
export default NotFound;
