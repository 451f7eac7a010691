import type { CapacitorConfig } from "@capacitor/cli";
import { originsOf } from "./src/origins";

// The build's own addresses, from the same VITE_* settings `npm run cap:sync` builds with. Plain
// HTTP is allowed in the shells only when one of them asks for it (a test build against a server
// without TLS); otherwise the Android WebView keeps its default and refuses clear text.
const origins = originsOf(process.env);
const clearText = [origins.apiOrigin, origins.staticOrigin, origins.apkUrl].some((o) =>
  o.startsWith("http:"),
);

const config: CapacitorConfig = {
  appId: "com.ovra.training",
  appName: "职业健康培训",
  webDir: "dist",
  // `cap sync` writes android:usesCleartextTraffic="true" into the merged manifest only when set
  server: clearText ? { cleartext: true } : {},
  // the page is served from https://localhost: a plain-HTTP server is mixed content
  android: { allowMixedContent: clearText },
  plugins: {
    // the app draws its own splash-free start; keep the native one short
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
