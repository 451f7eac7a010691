/** An identifier a request cannot go out without: absent, null or 0. */
export function missingId(id: number | null | undefined): id is null | undefined | 0 {
  return id === null || id === undefined || id === 0;
}
