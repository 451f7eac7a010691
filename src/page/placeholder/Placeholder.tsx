import { useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import { PageBar } from "../widgetConfig/common/PageBar";
import styles from "./Placeholder.module.css";

/**
 * A plain screen standing in for one that is still being built: the page bar with its title, and a
 * back arrow whenever there is a page beneath to go back to (a tab of the home shell has none).
 */
export function Placeholder({ name, title }: { name: string; title: string }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const beneath = nav.entries[0] !== undefined && nav.entries[0] !== entry;
  return (
    <div className={styles.page} data-screen={name}>
      <PageBar title={title} onBack={beneath ? () => entry.handle.close() : undefined} />
      <div className={styles.body}>
        <div className={styles.note}>功能建设中，敬请期待</div>
      </div>
    </div>
  );
}
