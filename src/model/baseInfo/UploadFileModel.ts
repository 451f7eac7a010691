import { z } from "zod";
import { text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The stored file; only `fullOssUrl` is used. */
export const UploadFileResult = z.object({
  id: text,
  ossUrl: text,
  /** any JSON value, kept as it came */
  resource: z.unknown().optional(),
  fileName: text,
  /** a text, not a number */
  fileSize: text,
  fileExt: text,
  fileHash: text,
  creatorIp: text,
  /** the complete address of the stored picture */
  fullOssUrl: text,
});
export type UploadFileResult = z.infer<typeof UploadFileResult>;

/** The upload reply; a reply without a `state` or `result` object does not parse. */
export const UploadFileModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: UploadFileResult,
  }),
);
export type UploadFileModel = z.infer<typeof UploadFileModel>;
