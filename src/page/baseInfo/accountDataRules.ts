import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import type { GetPersonalInfoResult } from "../../model/baseInfo/GetPersonalInfoModel";

// The rules of the account data screen, free of the screen: the identity types, the sex a record
// shows, when a profile counts as complete, and the delays around a save.

/** the toast for a picked file that is no picture */
export const UNREADABLE_PICTURE = "图片无法读取";
export const IDCARD_PATTERN = "(^\\d{15}$)|(^\\d{18}$)|(^\\d{17}(\\d|X|x)$)";
/** The identity-document types 0 to 5, by their value. */
export const ID_TYPE_LABELS = [
  "中国居民身份证",
  "外国人永久居留身份证",
  "港澳台居民居住证",
  "港澳居民来往大陆通行证",
  "台湾居民来往大陆通行证",
  "护照",
] as const;

/** The delays after a save, counted from its start, at which the record is fetched again. */
export const REFRESH_SHORT_MS = 500;
export const REFRESH_LONG_MS = 1000;
/** The delay of a save of the sex derived from the identity number. */
export const DERIVED_SEX_DELAY_MS = 1000;
/** The delay after a confirmed number save before its dialog closes. */
export const COVER_CLOSE_MS = 500;

export function idTypeLabel(type: number | null | undefined): string {
  return type != null && type >= 0 && type < ID_TYPE_LABELS.length ? ID_TYPE_LABELS[type] : "-";
}

/**
 * The sex shown for a record, and the value due on the server when a mainland identity number
 * decides it (type 0, 18 or 15 characters): odd is "男" (1), even "女" (0). Otherwise the record's
 * own `sex`: none "-", 1 "男", anything else "女".
 */
export function sexOf(record: GetPersonalInfoResult | null | undefined): { text: string; derived?: 0 | 1 } {
  const idcard = record?.idcard;
  if (idcard && record?.idcardType === 0 && (idcard.length === 18 || idcard.length === 15)) {
    const c = idcard.charAt(idcard.length === 18 ? 16 : 14);
    if (/^\d$/.test(c)) return Number(c) % 2 === 1 ? { text: "男", derived: 1 } : { text: "女", derived: 0 };
  }
  if (record?.sex == null) return { text: "-" };
  return { text: record.sex === 1 ? "男" : "女" };
}

/** Name, e-mail, sex and identity photo are there: the profile counts as complete. */
export function isProfileComplete(record: GetPersonalInfoResult | null | undefined): boolean {
  return (
    isNotEmpty(record?.name) &&
    isNotEmpty(record?.email) &&
    record?.sex != null &&
    isNotEmpty(record?.photoUrl)
  );
}
