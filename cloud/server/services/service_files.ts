import { appendFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CloudLog } from '../../core/log';

/**
 * A JSON document kept in one file of the data folder, or in memory when there is none.
 * Writes go to a temporary file that replaces the old one, so a crash never leaves half a document.
 */
export class JsonFile<T> {
  private _value: T;

  constructor(
    readonly file: string | undefined,
    initial: () => T,
  ) {
    this._value = initial();
    if (file && existsSync(file)) {
      try {
        this._value = JSON.parse(readFileSync(file, 'utf8')) as T;
      } catch (error) {
        CloudLog.error('JsonFile', 'read', `${file} is not readable JSON; starting empty`, error);
      }
    }
  }

  get value(): T {
    return this._value;
  }

  write(value: T): void {
    this._value = value;
    if (!this.file) return;
    mkdirSync(path.dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, `${JSON.stringify(value, null, 2)}\n`);
    renameSync(temporary, this.file);
  }
}

/** Records appended one JSON line each to a file of the data folder (or kept in memory); the newest are kept in memory too. */
export class JsonLines<T> {
  private readonly _recent: T[] = [];

  constructor(
    readonly file: string | undefined,
    private readonly _keepRecent = 500,
  ) {
    if (file && existsSync(file)) {
      for (const line of readFileSync(file, 'utf8').split('\n')) {
        if (!line.trim()) continue;
        try {
          this._remember(JSON.parse(line) as T);
        } catch {
          // A torn last line after a crash: skip it, the rest is intact.
        }
      }
    }
  }

  append(record: T): void {
    this._remember(record);
    if (!this.file) return;
    mkdirSync(path.dirname(this.file), { recursive: true });
    appendFileSync(this.file, `${JSON.stringify(record)}\n`);
  }

  /** Newest first. */
  recent(limit = this._keepRecent): T[] {
    return this._recent.slice(-limit).reverse();
  }

  private _remember(record: T): void {
    this._recent.push(record);
    if (this._recent.length > this._keepRecent) this._recent.splice(0, this._recent.length - this._keepRecent);
  }
}

export function dataFile(dataDir: string | undefined, ...parts: string[]): string | undefined {
  return dataDir ? path.join(dataDir, ...parts) : undefined;
}
