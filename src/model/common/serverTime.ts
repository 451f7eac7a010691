const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** The local date-time text of a server time (ms since the epoch): "YYYY-MM-DD HH:mm:ss.SSS". */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A server time in local time cut to 11 characters (date and a blank) or 16 (date, hour, minute). */
export function localTimeCut(ms: number, length: 11 | 16): string {
  return localDateTimeText(ms).substring(0, length);
}
