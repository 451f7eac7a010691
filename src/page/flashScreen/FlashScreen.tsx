import { BallRing } from "../../toolkit/Loading";
import styles from "./FlashScreen.module.css";

/** The full-screen loading view every screen shows until its first data has arrived. */
export function FlashScreen() {
  return (
    <div className={styles.page} data-testid="flash-screen">
      <BallRing />
    </div>
  );
}
