import type { GetPersonalInfoResult } from "../model/baseInfo/GetPersonalInfoModel";

/** A personal-information record of a complete profile with a mainland number (17th digit 3: male). */
export function makePersonalInfo(overrides: Partial<GetPersonalInfoResult> = {}): GetPersonalInfoResult {
  return {
    id: "U1001",
    userType: 2,
    name: "王晓明",
    email: "wang@example.com",
    idcard: "110101199003071234",
    residueIdcardLimit: 2,
    sex: 1,
    avatar: "http://img.example/avatar.png",
    photoUrl: "http://img.example/photo.jpg",
    companyId: "C100",
    companyNname: "华北职业卫生检测有限公司",
    creditCode: "91110000MA00000001",
    areaId: "110101",
    addressDetail: "朝阳区建国路1号",
    unreadMsgNum: 2,
    idcardType: 0,
    ...overrides,
  };
}
