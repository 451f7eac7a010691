import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** Companies whose name matches a text. */
export class SearchCompanyListRequest extends defineRequest(
  "/wx/train/searchCompanyList",
  HttpMethod.GET,
  true,
) {}
