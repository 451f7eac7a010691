/**
 * Every state holder of src/provider, for the property tests in holders.test.ts: one file per
 * feature under holders/ (named after the holder folder), gathered here.
 *
 * One row per load operation a screen starts: how to make the holder and call it, the path it asks
 * and the reply model (by its name in REPLY_MODELS) it reads, what of the holder a failure must
 * leave as it was, and how many notifications each way of ending sends:
 *   - `good`: a readable success;
 *   - `failed`: a failed call (transport, status, sender) or a reply its model cannot read;
 *   - `absent`: a 200 without a body (null or nothing).
 * A holder that reads no reply goes into HOLDERS_WITHOUT_REPLIES with the reason. The test fails
 * for a holder class under src/provider that is in neither, and for a file there that exports no
 * holder unless HELPER_FILES names it.
 */
import { APP_HOLDER_ROWS } from "./holders/app";
import { BASEINFO_HOLDER_ROWS } from "./holders/baseInfo";
import { TRAIN_HOLDER_ROWS } from "./holders/train";
import { EXAM_HOLDER_ROWS } from "./holders/exam";
import { LEARN_HOLDER_ROWS } from "./holders/learn";
import type { HolderRow } from "./holders/kit";

export type { HolderRow, Notifications } from "./holders/kit";
export { HELPER_FILES, HOLDER_BASES, HOLDERS_WITHOUT_REPLIES } from "./holders/kit";

export const HOLDER_ROWS: readonly HolderRow[] = [
  ...APP_HOLDER_ROWS,
  ...BASEINFO_HOLDER_ROWS,
  ...TRAIN_HOLDER_ROWS,
  ...EXAM_HOLDER_ROWS,
  ...LEARN_HOLDER_ROWS,
];
