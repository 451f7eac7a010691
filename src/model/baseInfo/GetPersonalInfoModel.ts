import { z } from "zod";
import { int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The personal-information record; every field may be absent, none may have another JSON type. */
export const GetPersonalInfoResult = z.object({
  id: text,
  userType: int,
  name: text,
  email: text,
  idcard: text,
  /** how many more changes of the identity document are allowed; 0 means none */
  residueIdcardLimit: int,
  /** 1 male, 0 female */
  sex: int,
  avatar: text,
  photoUrl: text,
  education: text,
  educationStr: text,
  workType: text,
  workTypeStr: text,
  /** ms since the epoch */
  radiationWorkDate: int,
  companyId: text,
  companyNname: text,
  creditCode: text,
  areaId: text,
  addressDetail: text,
  fullAddress: text,
  unreadMsgNum: int,
  isBrief: z.boolean().nullish(),
  /** 0 resident identity card, 1 foreign permanent resident card, 2 HK/Macao/Taiwan residence permit, 3 HK/Macao travel permit, 4 Taiwan travel permit, 5 passport */
  idcardType: int,
});
export type GetPersonalInfoResult = z.infer<typeof GetPersonalInfoResult>;

const schema = z.object({
  state: State,
  message: text,
  result: GetPersonalInfoResult.nullish(),
});

/** The personal-information reply; a reply without "state" does not parse. */
export const GetPersonalInfoModel = defineModel(schema);
/** A parsed reply, or the empty model (no state, message or result) a holder starts with. */
export type GetPersonalInfoModel = Partial<z.infer<typeof schema>>;
