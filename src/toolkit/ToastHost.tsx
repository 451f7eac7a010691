/*
 * Draws the toasts that `toastService` holds and redraws when they change; the polite live region
 * stays mounted while empty, so screen readers can announce text added later.
 */
import { useSyncExternalStore } from "react";
import { toastService } from "./toastService";
import styles from "./ToastHost.module.css";

/** Shows the current toast above everything. */
export function ToastHost() {
  const toasts = useSyncExternalStore(
    (l) => toastService.subscribe(l),
    () => toastService.current(),
  );
  return (
    <div className={styles.host} aria-live="polite">
      {toasts.map((t) => (
        <div key={t.id} role="status" className={t.long ? styles.long : styles.short}>
          {t.text}
        </div>
      ))}
    </div>
  );
}
