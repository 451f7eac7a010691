import type { MockState } from "../../state";
import { seedRegister } from "./register";

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

/** The personnel register and the uploaded pictures, as a reset leaves them. */
export function seed() {
  return {
    register: seedRegister(),
    uploads: new Map<string, StoredUpload>(),
  };
}

export type BaseInfoData = ReturnType<typeof seed>;

/** This feature's part of the mock state. */
export const baseInfoData = (state: MockState): BaseInfoData => state.section("baseInfo", seed);
