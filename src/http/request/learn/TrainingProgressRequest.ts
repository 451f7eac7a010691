/*
 * Declares the signed-in progress GET; the table test pins the path's spelling.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingProgressRequest extends defineRequest(
  "/wx/learn/getTraningProgress",
  HttpMethod.GET,
  true,
) {}
