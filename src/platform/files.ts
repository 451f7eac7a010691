import { Directory, Filesystem } from "@capacitor/filesystem";

/** The app's own directories. Paths are "<dir>/<name>", the directory being one of these names. */
export type AppDirectory = "documents" | "temporary" | "appData";

export interface StoredFile {
  path: string;
  size: number;
}

/** Files in the app's directories. */
export interface Files {
  /** the absolute path of one of the app's directories */
  directory(dir: AppDirectory): Promise<string>;
  write(path: string, data: Blob): Promise<StoredFile>;
  read(path: string): Promise<Blob>;
  size(path: string): Promise<number>;
  remove(path: string): Promise<void>;
  /** removes a folder with everything in it; a missing folder is no failure */
  removeFolder(path: string): Promise<void>;
}

const DIRS: Record<AppDirectory, Directory> = {
  documents: Directory.Documents,
  temporary: Directory.Cache,
  appData: Directory.Data,
};

function split(path: string): { directory: Directory; path: string } {
  const m = /^\/?(documents|temporary|appData)\/(.+)$/.exec(path);
  if (!m) throw new Error(`not a path in the app's directories: ${path}`);
  return { directory: DIRS[m[1] as AppDirectory], path: m[2] };
}

/** The bytes of a blob as base64, the form the Filesystem plugin writes. */
export function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ""));
    r.onerror = () => reject(r.error ?? new Error("read failed"));
    r.readAsDataURL(blob);
  });
}

function fromBase64(b64: string): Blob {
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

/** Capacitor Filesystem: the app's sandbox natively, IndexedDB in a browser. */
export class CapacitorFiles implements Files {
  async directory(dir: AppDirectory): Promise<string> {
    return `/${dir}`;
  }
  async write(path: string, data: Blob): Promise<StoredFile> {
    const p = split(path);
    await Filesystem.writeFile({ ...p, data: await toBase64(data), recursive: true });
    return { path, size: data.size };
  }
  async read(path: string): Promise<Blob> {
    const r = await Filesystem.readFile(split(path));
    return typeof r.data === "string" ? fromBase64(r.data) : r.data;
  }
  async size(path: string): Promise<number> {
    return (await Filesystem.stat(split(path))).size;
  }
  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile(split(path));
  }
  async removeFolder(path: string): Promise<void> {
    try {
      await Filesystem.rmdir({ ...split(path), recursive: true });
    } catch {
      // nothing there
    }
  }
}

export class FakeFiles implements Files {
  readonly data = new Map<string, Blob>();
  failWrites = false;
  async directory(dir: AppDirectory): Promise<string> {
    return `/${dir}`;
  }
  async write(path: string, data: Blob): Promise<StoredFile> {
    if (this.failWrites) throw new Error("disk full");
    this.data.set(path, data);
    return { path, size: data.size };
  }
  async read(path: string): Promise<Blob> {
    const b = this.data.get(path);
    if (!b) throw new Error(`no such file: ${path}`);
    return b;
  }
  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }
  async remove(path: string): Promise<void> {
    this.data.delete(path);
  }
  async removeFolder(path: string): Promise<void> {
    for (const k of [...this.data.keys()]) if (k.startsWith(`${path}/`)) this.data.delete(k);
  }
}
