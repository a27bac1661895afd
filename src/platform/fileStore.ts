/**
 * Files of the app: the documents folder is the Origin Private File System, the temporary
 * folder lives in memory. Paths are absolute texts under the store's root ("/documents/…").
 */
export interface FileStore {
  readonly root: string;
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob | null>;
  /** True when a file was removed. */
  deleteFile(path: string): Promise<boolean>;
  /** Names of the files in a folder (none when it is missing). */
  listFiles(path: string): Promise<string[]>;
  /** Asks the browser to keep the files when space runs short. */
  requestPersistence(): Promise<boolean>;
}

export const DOCUMENTS_ROOT = '/documents';
export const TEMPORARY_ROOT = '/tmp';

/** The store has no file system behind it (some private windows). */
export class FileStoreUnavailableError extends Error {
  constructor() {
    super('当前环境没有可用的文件存储');
    this.name = 'FileStoreUnavailableError';
  }
}

/** A path that does not lie inside the store, or holds "." or ".." segments. */
export class UnsafePathError extends Error {
  constructor(path: string) {
    super('Path outside the app folder: ' + path);
    this.name = 'UnsafePathError';
  }
}

export function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/** The segments of `path` below `root`, or null when it does not lie safely inside. */
export function segmentsUnder(root: string, path: string): string[] | null {
  if (typeof path !== 'string' || !path.startsWith(root + '/')) return null;
  const parts = path.slice(root.length + 1).split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) return null;
  return parts;
}

function segmentsOf(root: string, path: string): string[] {
  const parts = segmentsUnder(root, path);
  if (!parts) throw new UnsafePathError(path);
  return parts;
}

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** The documents folder over the Origin Private File System. */
export class OriginPrivateFileStore implements FileStore {
  readonly root = DOCUMENTS_ROOT;

  private async top(): Promise<FileSystemDirectoryHandle> {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage || typeof storage.getDirectory !== 'function') throw new FileStoreUnavailableError();
    try {
      return await storage.getDirectory();
    } catch (e) {
      if ((e as { name?: string }).name === 'SecurityError') throw new FileStoreUnavailableError();
      throw e;
    }
  }

  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.top();
    for (const p of parts) {
      try {
        dir = await dir.getDirectoryHandle(p, { create });
      } catch (e) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  async createDirectory(path: string): Promise<void> {
    await this.folder(segmentsOf(this.root, path), true);
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const parts = segmentsOf(this.root, path);
    const dir = await this.folder(parts.slice(0, -1), create);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(parts[parts.length - 1], { create });
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== null;
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const existed = (await this.fileHandle(path, false).catch(() => null)) !== null;
    try {
      const handle = await this.fileHandle(path, true);
      const writable = await handle!.createWritable();
      try {
        await writable.write(data);
        await writable.close();
      } catch (e) {
        await writable.abort().catch(() => {});
        throw e;
      }
    } catch (e) {
      // A refused or broken write leaves no empty file of its own behind.
      if (!existed) await this.deleteFile(path).catch(() => false);
      throw e;
    }
  }

  async readFile(path: string): Promise<Blob | null> {
    const handle = await this.fileHandle(path, false);
    return handle ? handle.getFile() : null;
  }

  async deleteFile(path: string): Promise<boolean> {
    const parts = segmentsOf(this.root, path);
    const dir = await this.folder(parts.slice(0, -1), false);
    if (!dir) return false;
    try {
      await dir.removeEntry(parts[parts.length - 1]);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async listFiles(path: string): Promise<string[]> {
    const dir = await this.folder(segmentsOf(this.root, path), false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  }

  async requestPersistence(): Promise<boolean> {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }
}

/** A folder kept in memory: the temporary folder, and the documents folder in unit tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  readonly folders = new Set<string>();
  /** Set by tests: every write fails with this error. */
  writeError: unknown = null;
  /** Set by tests: a failing write leaves an empty file, as a file system may. */
  failedWriteLeavesEmptyFile = false;
  persistRequests = 0;

  constructor(readonly root: string) {}

  async createDirectory(path: string): Promise<void> {
    const parts = segmentsOf(this.root, path);
    for (let i = 1; i <= parts.length; i++) this.folders.add(this.root + '/' + parts.slice(0, i).join('/'));
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(this.root + '/' + segmentsOf(this.root, path).join('/'));
  }
  async writeFile(path: string, data: Blob): Promise<void> {
    const parts = segmentsOf(this.root, path);
    if (this.writeError) {
      if (this.failedWriteLeavesEmptyFile) this.files.set(this.root + '/' + parts.join('/'), new Blob([]));
      throw this.writeError;
    }
    this.files.set(this.root + '/' + parts.join('/'), data);
  }
  async readFile(path: string): Promise<Blob | null> {
    return this.files.get(this.root + '/' + segmentsOf(this.root, path).join('/')) ?? null;
  }
  async deleteFile(path: string): Promise<boolean> {
    return this.files.delete(this.root + '/' + segmentsOf(this.root, path).join('/'));
  }
  async listFiles(path: string): Promise<string[]> {
    const prefix = this.root + '/' + segmentsOf(this.root, path).join('/') + '/';
    return [...this.files.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/')).map((k) => k.slice(prefix.length));
  }
  async requestPersistence(): Promise<boolean> {
    this.persistRequests++;
    return true;
  }
}

let documents: FileStore | null = null;
let temporary: FileStore | null = null;

/** The app's documents folder. */
export function documentsStore(): FileStore {
  return (documents ??= new OriginPrivateFileStore());
}

/** The app's temporary folder. */
export function temporaryStore(): FileStore {
  return (temporary ??= new MemoryFileStore(TEMPORARY_ROOT));
}
