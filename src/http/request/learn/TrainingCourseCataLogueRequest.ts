/*
 * Declares the signed-in GET for the course catalogue, without a path suffix.
 */
import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

export class TrainingCourseCataLogueRequest extends defineRequest(
  "/wx/learn/getCourseCataLogue",
  HttpMethod.GET,
  true,
) {}
