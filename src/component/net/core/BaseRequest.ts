import { settings } from "../../../settings";
import { debugPrint } from "../../../utils/debugPrint";
import type { HttpMethod } from "./HttpMethod";
import { buildQuery, MASKED_QUERY_KEYS } from "./urlEncoding";

/** The text form of a value as the request layer writes it into parameters and headers. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** One API call: what it sends and where. */
export abstract class BaseRequest {
  /** query parameters in insertion order; a re-added key keeps its first position */
  readonly params = new Map<string, string>();
  formJson: Record<string, unknown> | undefined;
  formData: FormData | undefined;
  readonly header = new Map<string, string>();

  abstract path(): string;
  abstract httpMethod(): HttpMethod;
  abstract needLogin(): boolean;

  add(key: string, value: unknown): this {
    this.params.set(key, textOf(value));
    return this;
  }

  addHeader(value: unknown): this {
    this.header.set("token", textOf(value));
    return this;
  }

  addFormJson(json: Record<string, unknown>): this {
    this.formJson = json;
    return this;
  }

  addFormData(form: FormData): this {
    this.formData = form;
    return this;
  }

  /** The full address; logs it with its secret parameters masked and returns it unmasked. */
  url(): string {
    const base = `${settings.apiOrigin}${this.path()}?`;
    debugPrint("url:", base + buildQuery(this.params, MASKED_QUERY_KEYS));
    return base + buildQuery(this.params);
  }

  /** The address as it may appear in a log line. */
  maskedUrl(): string {
    return `${settings.apiOrigin}${this.path()}?${buildQuery(this.params, MASKED_QUERY_KEYS)}`;
  }
}
