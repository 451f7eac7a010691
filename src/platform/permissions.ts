// The Filesystem plugin loads with the first native storage check, not with the start.
const filesystem = async () => (await import("@capacitor/filesystem")).Filesystem;

export type PermissionKind = "camera" | "storage";
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** Run-time permission requests, with a way to open the app's page of the system settings. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

function fromCapacitor(state: string): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "limited":
      return "limited";
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied"; // "prompt" and "prompt-with-rationale": not decided yet
  }
}

/**
 * Native storage goes through the Filesystem plugin; the camera is asked for by the camera layer of
 * the screens that take photos, so here it is the browser's permission state (granted in the shell's
 * WebView once the camera plugin holds it).
 */
export class PlatformPermissions implements Permissions {
  constructor(private readonly native: () => boolean) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "storage") {
      if (!this.native()) return "granted";
      return fromCapacitor((await (await filesystem()).checkPermissions()).publicStorage);
    }
    return this.cameraStatus();
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "storage") {
      if (!this.native()) return "granted";
      return fromCapacitor((await (await filesystem()).requestPermissions()).publicStorage);
    }
    const s = await this.cameraStatus();
    if (s !== "denied") return s;
    // A browser asks for the camera when it is first opened; a short-lived stream triggers that prompt.
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return "granted";
    } catch (e) {
      return (e as DOMException)?.name === "NotAllowedError" ? "permanentlyDenied" : "denied";
    }
  }

  async openAppSettings(): Promise<void> {
    if (!this.native()) return;
    // Rarely needed: the settings plugin loads when it is first used, not at start.
    const { NativeSettings, AndroidSettings, IOSSettings } = await import("capacitor-native-settings");
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  private async cameraStatus(): Promise<PermissionStatus> {
    try {
      const r = await navigator.permissions.query({ name: "camera" as PermissionName });
      return r.state === "granted" ? "granted" : r.state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      return "denied";
    }
  }
}

export class FakePermissions implements Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = { camera: "granted", storage: "granted" };
  /** what a request turns a "denied" status into */
  grantOnRequest = true;
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (this.statuses[kind] === "denied" && this.grantOnRequest) this.statuses[kind] = "granted";
    return this.statuses[kind];
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
