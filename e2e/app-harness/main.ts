// The app itself, plus a handle on its navigator for journeys that need to open a route by name.
import "../../src/main";
import { createElement } from "react";
import { Navigator } from "../../src/toolkit/Navigator";

declare global {
  interface Window {
    __nav?: typeof Navigator.root;
    /** pushes the enrolment code scanner, which no route names */
    __openQrScanner?: () => Promise<void>;
  }
}

window.__openQrScanner = async () => {
  const { QRScannerPage } = await import("../../src/page/train/qrScanner");
  void Navigator.root?.push(() => createElement(QRScannerPage), "QRScannerPage");
};

const timer = setInterval(() => {
  if (Navigator.root) {
    window.__nav = Navigator.root;
    clearInterval(timer);
  }
}, 20);
