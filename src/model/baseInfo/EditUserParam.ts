/** The body of the user edit: every member starts absent and is written as null when unset. */
export class EditUserParam {
  addressDetail?: string | null;
  areaId?: string | null;
  avatar?: string | null;
  companyId?: string | null;
  companyNname?: string | null;
  creditCode?: string | null;
  /** never set by the app */
  education?: null;
  email?: string | null;
  id?: string | null;
  idcard?: string | null;
  /** 2 or 3: how a register lookup was confirmed */
  coverType?: number | null;
  name?: string | null;
  photoUrl?: string | null;
  /** 1 male, 0 female */
  sex?: number | null;
  /** never set by the app */
  radiationWorkDate?: null;
  /** never set by the app */
  workType?: null;
  /** identity-document type 0 to 5 */
  idcardType?: number | null;

  constructor(init: Partial<EditUserParam> = {}) {
    Object.assign(this, init);
  }

  /** All 17 keys in their order; an absent value is null. */
  toJson(): Record<string, string | number | null> {
    return {
      addressDetail: this.addressDetail ?? null,
      areaId: this.areaId ?? null,
      avatar: this.avatar ?? null,
      companyId: this.companyId ?? null,
      companyNname: this.companyNname ?? null,
      creditCode: this.creditCode ?? null,
      education: null,
      email: this.email ?? null,
      id: this.id ?? null,
      idcard: this.idcard ?? null,
      coverType: this.coverType ?? null,
      name: this.name ?? null,
      photoUrl: this.photoUrl ?? null,
      sex: this.sex ?? null,
      radiationWorkDate: null,
      workType: null,
      idcardType: this.idcardType ?? null,
    };
  }
}
