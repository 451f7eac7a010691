import type { SignUpFields } from "./registrantsParam";

/** One qualification-certificate number given for a chosen personnel type. */
export class SpecialCertificateNoList {
  constructor(
    /** the personnel type's name */
    readonly name: string | null,
    /** the number as typed */
    readonly number: string | null,
    /** the personnel type's code, e.g. "200004" */
    readonly type: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return { name: this.name, number: this.number, type: this.type };
  }
}

/**
 * The body of the service-organisation sign-up: all 13 keys, always, in this order; `areaId` is
 * always null (this body has no region), an empty value is null, the list is never null.
 */
export class RegistrantsInstitutionsParam {
  constructor(readonly fields: SignUpFields & { specialCertificateNoList: SpecialCertificateNoList[] }) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      addressDetail: f.addressDetail,
      areaId: null,
      cid: f.cid,
      companyName: f.companyName,
      creditCode: f.creditCode,
      email: f.email,
      idcard: f.idcard,
      name: f.name,
      personTypeCode: f.personTypeCode,
      phone: f.phone,
      specialCertificateNoList: f.specialCertificateNoList.map((e) => e.toJson()),
      trainMode: f.trainMode,
      trainingId: f.trainingId,
    };
  }
}
