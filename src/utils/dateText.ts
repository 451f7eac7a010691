// Server times are a shared domain value; this path stays for the screens that import it here.
export { localDateTimeText, localTimeCut } from "../model/common/serverTime";
