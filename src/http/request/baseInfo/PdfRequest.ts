import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** Asks the platform to generate a certificate's document. */
export class PdfRequest extends defineRequest(
  "/wx/myCertificates/generateCertificate",
  HttpMethod.GET,
  true,
) {}
