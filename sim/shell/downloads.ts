/*
 * Fetches files over an injected fetch and stores them in the simulated file system. Downloads
 * creates and remembers tasks; nothing is fetched until start() is called on one. A task then
 * tries up to retry + 1 times, updates its entry in the shared log as it goes, and calls done once
 * per finished run, but not after an abort.
 */
import type { NativeDownloadTask, NativeDownloads } from '../../src/services/native/bridge';
import type { FileSystem } from './files';
import { FS_NOT_FOUND, normalisePath } from './files';

export interface DownloadRecord {
  url: string;
  requestedFilename: string;
  filename: string;
  status: number;
  attempts: number;
}

export interface DownloadEnv {
  fetch: (url: string) => Promise<Response>;
  files: FileSystem;
  /** Pause between two attempts, in ms. */
  retryDelayMs: number;
  log: DownloadRecord[];
}

const DEFAULT_NAME = 'download';

/** "a/b/pic.png?x=1" gives "pic.png". */
function nameFromUrl(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    // An address ending in a slash has no last piece and gets the default name.
    return decodeURIComponent(last) || DEFAULT_NAME;
  } catch {
    // A broken percent escape keeps the name as it was written.
    return last || DEFAULT_NAME;
  }
}

/** In a folder, a name already taken gets " (1)", " (2)"... before its extension. */
function freeName(files: FileSystem, folder: string, name: string): string {
  // A dot in first place starts no extension. a.tar.gz splits into a.tar and .gz, so a taken name
  // becomes a.tar(1).gz.
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  let candidate = `${folder}/${name}`;
  for (let n = 1; files.statSync(candidate) !== FS_NOT_FOUND; n++)
    candidate = `${folder}/${stem}(${n})${ext}`;
  return candidate;
}

class DownloadTask implements NativeDownloadTask {
  /**
   * 0 is new, 1 started, 2 answered, 3 reading the body, 4 stored, -1 failed or aborted.
   */
  state = 0;
  filename = '';
  private running = false;
  private aborted = false;
  private readonly record: DownloadRecord;

  constructor(
    readonly url: string,
    readonly requestedFilename: string,
    private readonly retry: number,
    private readonly done: (task: NativeDownloadTask, httpStatus: number) => void,
    private readonly env: DownloadEnv,
  ) {
    this.record = { url, requestedFilename, filename: '', status: 0, attempts: 0 };
    env.log.push(this.record);
  }

  start(): void {
    // A failed task may be started again, with a fresh set of attempts; a stored or aborted one
    // may not.
    if (this.running || this.state === 4 || this.aborted) return;
    this.running = true;
    this.state = 1;
    void this.run();
  }

  resume(): void {
    this.start();
  }

  abort(): void {
    this.aborted = true;
    this.running = false;
    this.state = -1;
  }

  get finished(): boolean {
    return this.state === 4 || this.state === -1;
  }

  private async run(): Promise<void> {
    let status = 0;
    for (let attempt = 0; attempt <= this.retry && !this.aborted; attempt++) {
      if (attempt > 0) await new Promise((r) => setTimeout(r, this.env.retryDelayMs));
      // An abort can come during any await, so it is checked again after the pause and after the
      // body is read, before anything is stored.
      if (this.aborted) return;
      this.record.attempts = attempt + 1;
      try {
        const res = await this.env.fetch(this.url);
        status = res.status;
        this.state = 2;
        // A server error may pass; a refusal (4xx) will not.
        if (status >= 500) continue;
        if (status !== 200) break;
        this.state = 3;
        const blob = await res.blob();
        if (this.aborted) return;
        this.filename = this.store(blob);
        this.record.filename = this.filename;
        break;
      } catch {
        // A lost connection, a broken body or a failed store all count as status 0 and use up an
        // attempt.
        status = 0;
      }
    }
    if (this.aborted) return;
    this.running = false;
    this.state = status === 200 ? 4 : -1;
    this.record.status = status;
    this.done(this, status);
  }

  private store(blob: Blob): string {
    const target = String(this.requestedFilename || '_downloads/');
    const files = this.env.files;
    // A trailing slash or an existing folder takes its file name from the address; other targets
    // are used as the full path.
    if (target.endsWith('/') || files.statSync(target) === 1) {
      const folder = normalisePath(target);
      return files.write(freeName(files, folder, nameFromUrl(this.url)), blob);
    }
    return files.write(target, blob);
  }
}

export class Downloads implements NativeDownloads {
  private readonly tasks: DownloadTask[] = [];

  constructor(private readonly env: DownloadEnv) {}

  create(
    url: string,
    options: { filename: string; retry: number },
    done: (task: NativeDownloadTask, httpStatus: number) => void,
  ): NativeDownloadTask {
    // Text that is no number and negative counts become 0, and 2.7 becomes 2, so there is at least
    // one attempt.
    const retry = Math.max(0, Math.floor(Number(options?.retry) || 0));
    const task = new DownloadTask(String(url), String(options?.filename ?? ''), retry, done, this.env);
    this.tasks.push(task);
    return task;
  }

  /** The tasks that have not ended, as the phone lists them. */
  enumerate(answer: (tasks: NativeDownloadTask[]) => void): void {
    // The list is fixed now but handed over later, after the caller has returned. Tasks not yet
    // started are in it.
    const open = this.tasks.filter((t) => !t.finished);
    setTimeout(() => answer(open), 0);
  }
}
