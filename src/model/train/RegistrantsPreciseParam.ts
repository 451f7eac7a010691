import type { SignUpFields } from "./registrantsParam";

/** The class hours and personnel codes of a precise sign-up. */
export class MatchCourseParam {
  constructor(
    readonly generalClassHour: number | null,
    readonly personCodeList: string[],
    readonly preciseClassHour: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      generalClassHour: this.generalClassHour,
      personCodeList: [...this.personCodeList],
      preciseClassHour: this.preciseClassHour,
    };
  }
}

/** The body of both precise sign-ups: all 13 keys, always, in this order; an empty value is null. */
export class RegistrantsPreciseParam {
  constructor(
    readonly fields: SignUpFields & {
      /** the employer's region identifier as a number */
      areaId: number | null;
      matchCourseParam: MatchCourseParam;
    },
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      addressDetail: f.addressDetail,
      areaId: f.areaId,
      cid: f.cid,
      companyName: f.companyName,
      creditCode: f.creditCode,
      email: f.email,
      idcard: f.idcard,
      matchCourseParam: f.matchCourseParam.toJson(),
      name: f.name,
      personTypeCode: f.personTypeCode,
      phone: f.phone,
      trainMode: f.trainMode,
      trainingId: f.trainingId,
    };
  }
}
