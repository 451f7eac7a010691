/** The request kinds; the transport tests them in this order. */
export enum HttpMethod {
  GET = "GET",
  POST = "POST",
  FORM_DATA = "FORM_DATA",
  FORM_JSON = "FORM_JSON",
  DELETE = "DELETE",
  DOWN_LOAD = "DOWN_LOAD",
}
