/*
 * Tests the simulated file system and the downloads that write into it, all in memory. Small
 * helpers turn callbacks into return values or promises, and scripted replies stand in for the
 * network, so each test can compare plain codes, paths and states.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeDownloadTask } from '../../src/services/native/bridge';
import { Downloads, type DownloadRecord } from './downloads';
import { FS_EXISTS, FS_NOT_FOUND, FileSystem, type FileEntry } from './files';
import { memoryPersistence } from './persist';

/**
 * Runs the file system's callbacks at once instead of later; answer() depends on this.
 */
const now = (fn: () => void) => fn();

/**
 * Pass the same disk to two calls to act out a page reload; by default each file system gets a
 * disk of its own.
 */
function fileSystem(disk = memoryPersistence()): FileSystem {
  return new FileSystem(disk.table<FileEntry>('files'), now);
}

/**
 * Returns what the callback received. The callback has to run before op returns, otherwise the
 * result is undefined.
 */
function answer<T>(op: (cb: (r: T) => void) => void): T {
  let got: T | undefined;
  op((r) => (got = r));
  return got as T;
}

describe('FileSystem', () => {
  it('tells files from folders, with the top folders always there', () => {
    const fs = fileSystem();
    fs.write('_doc/map/tiles/a.pbf', 'x');
    // 0 means a file and 1 a folder. Trailing and doubled slashes make no difference, and
    // _downloads/ is a folder though nothing was written there.
    expect(
      ['_doc/map/tiles/a.pbf', '_doc/map/', '_doc//map', '_downloads/', '_doc/other', 'nowhere'].map((p) =>
        answer<number>((cb) => fs.stat(p, cb)),
      ),
    ).toEqual([0, 1, 1, 1, FS_NOT_FOUND, FS_NOT_FOUND]);
  });

  it('removes a folder with everything in it, and only existing things', () => {
    const fs = fileSystem();
    fs.write('_doc/map/a', '1');
    fs.write('_doc/map/sub/b', '2');
    fs.write('_doc/mapx/c', '3');
    expect(answer<number>((cb) => fs.removeDirectory('_doc/map/', cb))).toBe(0);
    // _doc/mapx shares its first letters with the removed _doc/map but is a different folder, so
    // it has to stay.
    expect(fs.paths()).toEqual(['_doc/mapx', '_doc/mapx/c']);
    expect(answer<number>((cb) => fs.removeDirectory('_doc/map/', cb))).toBe(FS_NOT_FOUND);
    expect(answer<number>((cb) => fs.removeFile('_doc/mapx/c', cb))).toBe(0);
    expect(answer<number>((cb) => fs.removeFile('_doc/mapx/c', cb))).toBe(FS_NOT_FOUND);
  });

  it('moves into a folder it creates, and never over an existing file', () => {
    const fs = fileSystem();
    fs.write('_downloads/boot/1.png', 'png');
    fs.write('_doc/boot/old.png', 'old');
    // The refused move must leave the source in place, since the next move takes the same file.
    expect(
      answer<{ code: number; file?: string }>((cb) =>
        fs.move('_downloads/boot/1.png', '_doc/boot', 'old.png', cb),
      ),
    ).toEqual({
      code: FS_EXISTS,
    });
    expect(
      answer<{ code: number }>((cb) => fs.move('_downloads/boot/1.png', '_doc/pics/', 'b1.png', cb)),
    ).toEqual({
      code: 0,
      file: '_doc/pics/b1.png',
    });
    expect(fs.read('_doc/pics/b1.png')).toBe('png');
    expect(fs.statSync('_downloads/boot/1.png')).toBe(FS_NOT_FOUND);
    expect(answer<{ code: number }>((cb) => fs.move('_downloads/none', '_doc', 'x', cb)).code).toBe(
      FS_NOT_FOUND,
    );
  });

  it('keeps its files for the next page load', async () => {
    const disk = memoryPersistence();
    const fs = fileSystem(disk);
    fs.write('_doc/a.txt', 'kept');
    await fs.flush();
    // The second file system shares only the disk with the first, so the text can reach it in no
    // other way.
    const next = fileSystem(disk);
    await next.load();
    expect(next.read('_doc/a.txt')).toBe('kept');
  });
});

describe('Downloads', () => {
  // Each fetch takes the next reply from the list. An Error in the list is thrown, and so is one
  // when the list has run out, as if offline.
  function setUp(replies: (Response | Error)[]) {
    const fs = fileSystem();
    const log: DownloadRecord[] = [];
    const fetch = vi.fn(async () => {
      const r = replies.shift();
      if (!r || r instanceof Error) throw r ?? new Error('offline');
      return r;
    });
    return { fs, log, fetch, downloads: new Downloads({ fetch, files: fs, retryDelayMs: 0, log }) };
  }

  // Resolves when the task reports its end. An aborted task never does, so this helper is not for
  // abort tests.
  function run(d: Downloads, url: string, filename: string, retry: number) {
    return new Promise<{ task: NativeDownloadTask; status: number }>((resolve) =>
      d.create(url, { filename, retry }, (task, status) => resolve({ task, status })).start(),
    );
  }

  it('retries failures and server errors, then stores the file under the folder', async () => {
    const { fs, fetch, downloads, log } = setUp([
      new Error('reset'),
      new Response('busy', { status: 503 }),
      new Response('PNG', { status: 200 }),
    ]);
    // The stored name comes from the address: the query is cut off and %20 becomes a space. The
    // first two replies fail, so the third attempt stores the file.
    const { task, status } = await run(downloads, 'http://x/img/boot%201.png?v=2', '_downloads/boot/', 10);
    expect([status, task.state, task.filename]).toEqual([200, 4, '_downloads/boot/boot 1.png']);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fs.statSync('_downloads/boot/boot 1.png')).toBe(0);
    expect(log[0]).toMatchObject({ status: 200, attempts: 3 });
  });

  it('answers a refusal at once and gives up after the retries', async () => {
    // The 200 reply is there to show that it is not used: a 404 ends the run although ten retries
    // are allowed.
    const refused = setUp([new Response('no', { status: 404 }), new Response('PNG', { status: 200 })]);
    expect((await run(refused.downloads, 'http://x/a.png', '_downloads/a.png', 10)).status).toBe(404);
    expect(refused.fetch).toHaveBeenCalledTimes(1);
    // With no replies every fetch throws, so 2 retries make 3 attempts and end with status 0 and
    // state -1.
    const down = setUp([]);
    const { task, status } = await run(down.downloads, 'http://x/a.png', '_downloads/a.png', 2);
    expect([status, task.state]).toEqual([0, -1]);
    expect(down.fetch).toHaveBeenCalledTimes(3);
    expect(down.fs.statSync('_downloads/a.png')).toBe(FS_NOT_FOUND);
  });

  it('does not overwrite a file of the same name in a folder', async () => {
    const { fs, downloads } = setUp([new Response('2', { status: 200 })]);
    // The name is taken beforehand, so the download has to move on to a(1).png and leave this text
    // alone.
    fs.write('_downloads/a.png', '1');
    const { task } = await run(downloads, 'http://x/a.png', '_downloads/', 0);
    expect(task.filename).toBe('_downloads/a(1).png');
    expect(fs.read('_downloads/a.png')).toBe('1');
  });
});
