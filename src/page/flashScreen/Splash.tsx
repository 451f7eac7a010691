import { useEffect } from "react";
import { useNavigator } from "../../toolkit/Navigator";
import styles from "./Splash.module.css";

export const SPLASH_MS = 5000;

/** Replaces itself with the home shell 5 seconds after it is first shown. */
export function Splash() {
  const nav = useNavigator();
  useEffect(() => {
    const t = setTimeout(() => nav.pushNamedAndRemoveAll("/home"), SPLASH_MS);
    return () => clearTimeout(t);
  }, [nav]);
  return <div className={styles.page}>Splash</div>;
}
