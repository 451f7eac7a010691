import { Net } from "../../../component/net/core/Net";
import { SearchCompanyListRequest } from "../../request/train/SearchCompanyListRequest";

/** Only the first page of this many companies is ever asked for. */
export const COMPANY_PAGE_SIZE = 120;

export class SearchCompanyListDao {
  /** The typed text travels unchanged (also when empty); the request layer encodes it. */
  static async searchCompanyList(companyName: string): Promise<unknown> {
    const request = new SearchCompanyListRequest()
      .add("companyName", companyName)
      .add("pageNum", "1")
      .add("pageSize", String(COMPANY_PAGE_SIZE));
    return Net.getInstance().fire(request);
  }
}
