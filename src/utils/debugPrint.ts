import { clipText } from "../toolkit/screenText";

/** A debug line is cut to this many characters: a reply may carry a megabyte where a sentence is expected. */
export const LOG_LINE_MAX_CHARS = 4000;

/** Keys whose values never reach a log line. */
const SECRET_KEYS = new Set([
  "token",
  "refreshToken",
  "password",
  "oldPassword",
  "newPassword",
  "user_password",
  "encryptPassword",
  "code",
  "vcode",
  "idcard",
  "email",
]);

export const MASK = "******";

function maskDeep(value: unknown, depth = 0): unknown {
  if (depth > 6 || value == null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, depth + 1));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value].map(([k, v]) => [k, SECRET_KEYS.has(String(k)) ? MASK : maskDeep(v, depth + 1)]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? MASK : maskDeep(v, depth + 1);
  return out;
}

export function logText(value: unknown): string {
  if (value === undefined) return "";
  if (typeof value === "string") {
    // a reply body carried as text (e.g. the message of a failed call) is masked like a map
    const t = value.trim();
    if (t.startsWith("{") || t.startsWith("[")) {
      try {
        return JSON.stringify(maskDeep(JSON.parse(t)));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(maskDeep(value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** Test hook: catch the debug lines. */
export function setDebugSink(s: Sink): () => void {
  const prev = sink;
  sink = s;
  return () => {
    sink = prev;
  };
}

/**
 * A debug line: a Chinese label followed by a value. Silent in production builds; secret keys of
 * maps are masked here, addresses are masked by the request layer before they arrive.
 */
export function debugPrint(label: string, value?: unknown): void {
  // the build's own flag, so that a production bundle keeps none of the code below
  if (import.meta.env.PROD) return;
  // Cut after masking: a shorter line can only hide more.
  sink(value === undefined ? label : clipText(`${label}${logText(value)}`, LOG_LINE_MAX_CHARS));
}
