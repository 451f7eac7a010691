import type { ReactNode } from "react";
import { Placeholder } from "../placeholder/Placeholder";

/** The enrolment QR scanner; a stand-in until the scanner itself is built. */
export function QRScannerPage(): ReactNode {
  return <Placeholder name="QRScannerPage" title="扫码报名" />;
}
