import { HttpMethod } from "../../../component/net/core/HttpMethod";
import { defineRequest } from "../defineRequest";

/** Sends a certificate to the user's e-mail address. */
export class SendEmailRequest extends defineRequest(
  "/wx/myCertificates/SendCertificate",
  HttpMethod.GET,
  true,
) {}
