import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** One certificate's detail. */
export class GetDetailByRequest extends defineRequest(
  "/wx/myCertificates/getDetailById",
  HttpMethod.GET,
  true,
) {}
