import styles from "../flashScreen/Splash.module.css";

/** The screen of route names the table lacks. */
export function Unknown() {
  return <div className={styles.page}>Unknown</div>;
}
