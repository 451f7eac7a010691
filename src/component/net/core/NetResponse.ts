/*
 * Keeps a reply's body with its request and status, from which `Net.fire` picks the outcome.
 */
import type { BaseRequest } from "./BaseRequest";

/** One raw reply. */
export class NetResponse<T = unknown> {
  constructor(
    readonly data: T,
    readonly request: BaseRequest,
    readonly statusCode: number,
  ) {}

  toString(): string {
    const d = this.data as unknown;
    // Arrays skip JSON: [1, 2] gives "1,2".
    if (d !== null && typeof d === "object" && !Array.isArray(d)) return JSON.stringify(d);
    return String(d);
  }
}
