import { useRouteArgs } from "../../toolkit/Navigator";
import styles from "./Placeholder.module.css";

/** A plain screen standing in for one that is still being built. */
export function Placeholder({ name, title }: { name: string; title?: string }) {
  const args = useRouteArgs();
  const keys = Object.keys(args);
  return (
    <div className={styles.page} data-screen={name}>
      {title && <div className={styles.title}>{title}</div>}
      <div className={styles.body}>
        <div className={styles.name}>{name}</div>
        {keys.length > 0 && (
          <div className={styles.args}>{keys.map((k) => `${k}=${String(args[k])}`).join(", ")}</div>
        )}
      </div>
    </div>
  );
}
