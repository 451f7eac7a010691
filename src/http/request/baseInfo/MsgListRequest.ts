import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** The system messages, asked for whole. */
export class MsgListRequest extends defineRequest("/wx/msg/getMsgList", HttpMethod.GET, true) {}
