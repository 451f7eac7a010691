/** The employer and user fields every sign-up body carries. */
export interface SignUpFields {
  addressDetail: string | null;
  cid: number | null;
  companyName: string | null;
  creditCode: string | null;
  email: string | null;
  idcard: string | null;
  name: string | null;
  /** the chosen personnel-type codes joined by "," */
  personTypeCode: string | null;
  /** the account's mobile number */
  phone: string | null;
  trainMode: number | null;
  trainingId: number | null;
}

/** The body of both plain sign-ups: all 12 keys, always, in this order; an empty value is null. */
export class registrantsParam {
  constructor(
    readonly fields: SignUpFields & {
      /** the employer's region identifier as text */
      areaId: string | null;
    },
  ) {}

  toJson(): Record<string, string | number | null> {
    const f = this.fields;
    return {
      addressDetail: f.addressDetail,
      areaId: f.areaId,
      cid: f.cid,
      companyName: f.companyName,
      creditCode: f.creditCode,
      email: f.email,
      idcard: f.idcard,
      name: f.name,
      personTypeCode: f.personTypeCode,
      phone: f.phone,
      trainMode: f.trainMode,
      trainingId: f.trainingId,
    };
  }
}
