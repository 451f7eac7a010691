// The failures of the HTTP client, shared by the transport and its lazily loaded download.

/** Failure of the HTTP client: no connection, a time-out, or a status outside 200 to 299. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/**
 * A reply that only points elsewhere is refused: following it would carry the "token" header to
 * whatever host it names. In a browser a refused redirect is an opaque reply of status 0.
 */
export function refuseRedirect(res: Response): void {
  if (res.type === "opaqueredirect" || (res.status >= 300 && res.status <= 399)) {
    throw new TransportError(`Redirect refused [${res.status}]`, res.status);
  }
}
