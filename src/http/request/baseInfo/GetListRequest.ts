import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The signed-in user's certificates. */
export class GetListRequest extends defineRequest("/wx/myCertificates/getList", HttpMethod.GET, true) {}
