/** The prefix of the values that stand for chosen files. */
export const FILE_KEY_PREFIX = "files::";

/** Every file key found at any depth of a value. */
export function collectFileKeys(value: unknown, keys: string[] = []): string[] {
  if (typeof value === "string") {
    if (value.startsWith(FILE_KEY_PREFIX)) keys.push(value);
  } else if (Array.isArray(value)) {
    for (const entry of value) collectFileKeys(entry, keys);
  } else if (value && typeof value === "object") {
    for (const entry of Object.values(value)) collectFileKeys(entry, keys);
  }
  return keys;
}

/** The files chosen in the file pickers, by file key. */
export class FileRegistry {
  static $inject = ["eventBus"];

  private _files = new Map<string, File[]>();

  constructor(eventBus: any) {
    eventBus.on("form.clear", () => this.clear());
    eventBus.on(["conditionChecker.remove", "repeatRenderManager.remove"], ({ item }: any) => {
      for (const key of collectFileKeys(item)) this.deleteFiles(key);
    });
  }

  setFiles(key: string, files: File[]): void {
    this._files.set(key, files);
  }

  getFiles(key: string): File[] {
    return this._files.get(key) ?? [];
  }

  getKeys(): string[] {
    return [...this._files.keys()];
  }

  hasKey(key: string): boolean {
    return this._files.has(key);
  }

  deleteFiles(key: string): void {
    this._files.delete(key);
  }

  getAllFiles(): Map<string, File[]> {
    return new Map(this._files);
  }

  clear(): void {
    this._files.clear();
  }
}
