/*
 * Declares the signed-in GET for the course catalogue on the ForPrecise path.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingCourseCataLoguePreciseRequest extends defineRequest(
  "/wx/learn/getCourseCataLogueForPrecise",
  HttpMethod.GET,
  true,
) {}
