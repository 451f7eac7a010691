import type { EditUserParam } from "../../model/baseInfo/EditUserParam";
import type { EditUserProvider } from "../../provider/baseInfo/EditUserProvider";
import type { GetPersonalInfoResult } from "../../model/baseInfo/GetPersonalInfoModel";
import type { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";

export type AccountRecord = GetPersonalInfoResult;

/**
 * What the parts of the account data screen (the identity change, the photo upload) take from
 * the screen's state: the record the rows show, the one edit road with its refetch, the shared
 * cancel and the shared input-filled flag. Dialogs follow the host's notifications.
 */
export interface AccountDataHost extends ChangeNotifier {
  readonly nav: NavigatorController;
  readonly record: AccountRecord | undefined;
  /** the screen's user-edit holder, which the sheets and text dialogs follow */
  readonly editUserProvider: EditUserProvider;
  /** the flag of the open input dialog: its field (or both number fields) is filled */
  isInputFilled: boolean;
  /** sends an edit and fetches the record once it replied; resolves whatever the outcome */
  edit(param: EditUserParam): Promise<boolean>;
  refresh(): void;
  later(ms: number, fn: () => void): () => void;
  setState(fn?: () => void): void;
  /** the cancel of every dialog: closes the dialog or sheet on top and empties name and e-mail */
  back(): void;
  /** `back` for one known dialog: closes that one, wherever it stands */
  backFrom(handle: DialogHandle<unknown> | undefined): void;
}

/** The fields of the record that every profile edit but the identity ones carries over. */
export const PROFILE_BASE = [
  "addressDetail",
  "areaId",
  "companyId",
  "companyNname",
  "creditCode",
  "email",
  "id",
  "name",
] as const;

/** The fields of the record that a profile edit may carry over, each "" when the record lacks it. */
export type CarriedField = (typeof PROFILE_BASE)[number] | "avatar" | "photoUrl";

export function carried(
  record: AccountRecord | undefined,
  fields: readonly CarriedField[],
): Partial<EditUserParam> {
  const body: Partial<EditUserParam> = {};
  for (const field of fields) body[field] = record?.[field] ?? "";
  return body;
}
