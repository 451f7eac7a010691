import { Net } from "../../../component/net/core/Net";
import { CompanyRequest } from "../../request/train/CompanyRequest";

export class CompanyDao {
  /** Sends nothing and gives null for an empty or 0 id; else the decoded reply. */
  static async getCompany(id: number | null | undefined): Promise<unknown> {
    if (id === null || id === undefined || id === 0) return null;
    return Net.getInstance().fire(new CompanyRequest().add("id", id));
  }
}
