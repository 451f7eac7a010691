// Written by hand: the Capacitor CLI (cap add / cap sync) runs on a packaging machine, see README.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: "com.ovra.training",
  appName: "职业健康培训",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    // the app draws its own splash-free start; keep the native one short
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
