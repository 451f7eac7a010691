import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** Marks messages read. */
export class NoticeReadRequest extends defineRequest("/wx/msg/readMsg", HttpMethod.FORM_JSON, true) {}
