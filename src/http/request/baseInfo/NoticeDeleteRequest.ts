import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** Deletes messages. */
export class NoticeDeleteRequest extends defineRequest("/wx/msg/delMsg", HttpMethod.FORM_JSON, true) {}
