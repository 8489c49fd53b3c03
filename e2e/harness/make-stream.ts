/**
 * Makes the tiny camera stream the browser scenarios play: about nine seconds of a
 * 96×54 picture with a counter, recorded by Chromium's media recorder as fragmented MP4
 * and cut at its fragments into an HLS playlist with an init segment and media segments.
 * The output is committed under public/stream/; run again only to change it:
 *
 *   node --import tsx e2e/harness/make-stream.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../../scripts/chromium.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public', 'stream');

interface Box {
  type: string;
  start: number;
  size: number;
}

function topBoxes(buf: Buffer): Box[] {
  const boxes: Box[] = [];
  for (let i = 0; i + 8 <= buf.length;) {
    const size = buf.readUInt32BE(i);
    if (size < 8) throw new Error(`bad box at ${i}`);
    boxes.push({ type: buf.toString('latin1', i + 4, i + 8), start: i, size });
    i += size;
  }
  return boxes;
}

/** Finds a box by path inside [start, end). */
function find(buf: Buffer, start: number, end: number, names: string[]): number {
  for (let i = start; i + 8 <= end;) {
    const size = buf.readUInt32BE(i);
    if (buf.toString('latin1', i + 4, i + 8) === names[0]) {
      return names.length === 1 ? i : find(buf, i + 8, i + size, names.slice(1));
    }
    i += size;
  }
  return -1;
}

function timescale(buf: Buffer, moov: Box): number {
  const mdhd = find(buf, moov.start + 8, moov.start + moov.size, ['trak', 'mdia', 'mdhd']);
  return buf[mdhd + 8] === 0 ? buf.readUInt32BE(mdhd + 20) : buf.readUInt32BE(mdhd + 28);
}

function baseTime(buf: Buffer, moof: Box): number {
  const tfdt = find(buf, moof.start + 8, moof.start + moof.size, ['traf', 'tfdt']);
  return buf[tfdt + 8] === 0 ? buf.readUInt32BE(tfdt + 12) : Number(buf.readBigUInt64BE(tfdt + 12));
}

const RECORDER = `(async () => {
  const c = document.createElement('canvas');
  c.width = 96;
  c.height = 54;
  document.body.appendChild(c);
  const g = c.getContext('2d');
  let f = 0;
  function draw() {
    g.fillStyle = 'hsl(' + ((f * 12) % 360) + ',60%,45%)';
    g.fillRect(0, 0, 96, 54);
    g.fillStyle = '#fff';
    g.font = '20px sans-serif';
    g.fillText(String(Math.floor(f / 5)), 38, 34);
    f++;
  }
  draw();
  const iv = setInterval(draw, 200);
  const rec = new MediaRecorder(c.captureStream(5), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 40000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((r) => (rec.onstop = r));
  rec.start(1000);
  await new Promise((r) => setTimeout(r, 9000));
  rec.stop();
  await stopped;
  clearInterval(iv);
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
})()`;

async function record(): Promise<Buffer> {
  const browser = await chromium.launch({
    executablePath: (ensureChromium as () => string)(),
    headless: true,
  });
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    // Passed as text: the test runner's compiler would wrap named functions in helpers
    // that the page does not have.
    const bytes = (await page.evaluate(RECORDER)) as number[];
    return Buffer.from(bytes);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const buf = await record();
  const boxes = topBoxes(buf);
  const moov = boxes.find((b) => b.type === 'moov');
  if (!moov) throw new Error('no moov: the recorder did not write fragmented MP4');
  const scale = timescale(buf, moov);
  const initEnd = moov.start + moov.size;
  const moofs = boxes.filter((b) => b.type === 'moof');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'init.mp4'), buf.subarray(0, initEnd));
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-MEDIA-SEQUENCE:0'];
  const segments: string[] = [];
  let longest = 0;
  moofs.forEach((moof, i) => {
    const end = i + 1 < moofs.length ? moofs[i + 1].start : buf.length;
    const name = `seg${i}.m4s`;
    fs.writeFileSync(path.join(out, name), buf.subarray(moof.start, end));
    const next = i + 1 < moofs.length ? baseTime(buf, moofs[i + 1]) : baseTime(buf, moof) + 4.5 * scale;
    const secs = (next - baseTime(buf, moof)) / scale;
    longest = Math.max(longest, secs);
    segments.push(`#EXTINF:${secs.toFixed(3)},`, name);
  });
  lines.push(
    `#EXT-X-TARGETDURATION:${Math.ceil(longest)}`,
    '#EXT-X-MAP:URI="init.mp4"',
    ...segments,
    '#EXT-X-ENDLIST',
    '',
  );
  fs.writeFileSync(path.join(out, 'index.m3u8'), lines.join('\n'));
  console.log(`wrote ${moofs.length} segments to ${out}`);
}

void main();
