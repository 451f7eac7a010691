// The app itself, plus a handle on its navigator for journeys that need to open a route by name.
import "../../src/main";
import { Navigator } from "../../src/toolkit/Navigator";

declare global {
  interface Window {
    __nav?: typeof Navigator.root;
  }
}

const timer = setInterval(() => {
  if (Navigator.root) {
    window.__nav = Navigator.root;
    clearInterval(timer);
  }
}, 20);
