import styles from './brand.module.css';

const logoUrl = `${import.meta.env.BASE_URL}assets/ZELMAR_LOGO_V1.0.png`;

/** The faint logo behind an account form, out of reach of taps and screen readers. */
export function FaintLogo() {
  return <img className={styles.logo} src={logoUrl} alt="" aria-hidden="true" />;
}
