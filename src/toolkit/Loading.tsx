import styles from "./Loading.module.css";

/** A ring of hollow balls pulsing in turn (11 balls of 5, border 3, on a radius of 24, 1 s cycle). */
export function BallRing({
  count = 11,
  radius = 24,
  size = 5,
  border = 3,
  color = "#3662EB",
  periodMs = 1000,
}) {
  const balls = Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2;
    return (
      <span
        key={i}
        className={styles.ball}
        style={{
          width: `${(size + border * 2) / 37.5}rem`,
          height: `${(size + border * 2) / 37.5}rem`,
          borderWidth: `${border / 37.5}rem`,
          borderColor: color,
          left: `calc(50% + ${(Math.cos(a) * radius) / 37.5}rem)`,
          top: `calc(50% + ${(Math.sin(a) * radius) / 37.5}rem)`,
          animationDuration: `${periodMs}ms`,
          animationDelay: `${(i / count) * periodMs - periodMs}ms`,
        }}
      />
    );
  });
  return (
    <div className={styles.ring} role="progressbar" aria-label="加载中">
      {balls}
    </div>
  );
}

/** A circular spinner: a white arc on a grey track. */
export function CircularSpinner({ size = 36 }: { size?: number }) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      style={{ width: `${size / 37.5}rem`, height: `${size / 37.5}rem` }}
    />
  );
}
