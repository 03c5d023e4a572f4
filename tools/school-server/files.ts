// The files the stand-in serves under "/files/": pictures, episode files and sample
// videos, all tiny and made in memory, answered with HTTP range support.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as wait } from 'node:timers/promises';
import { deflateSync } from 'node:zlib';

import { SAMPLE_JPEG_BASE64, SAMPLE_MP4_BASE64 } from './media';

export interface ServedFile {
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/**
 * How "/files/" answers a request that carries a "Range" header:
 * - `honour`: 206 with "content-range: bytes a-b/total" (the normal case);
 * - `ignore`: 200 with the whole file, as a server without range support;
 * - `unknown-total`: 206 with "content-range: bytes a-b/*", a total the client cannot learn.
 */
export type RangeMode = 'honour' | 'ignore' | 'unknown-total';

export const RANGE_MODES: readonly RangeMode[] = ['honour', 'ignore', 'unknown-total'];

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  bin: 'application/octet-stream',
};

export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

// ------------------------------------------------------------------ generated media

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function parseHexColour(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const pngCache = new Map<string, Buffer>();

/**
 * A small placeholder picture: `background` with a lighter diagonal band and a
 * darker frame, so that distinct pictures are told apart on screen. The same
 * arguments give the same (shared, never changed) bytes.
 */
export function makePng(width: number, height: number, background: string): Buffer {
  const key = `${width}x${height}${background}`;
  const cached = pngCache.get(key);
  if (cached) return cached;
  const png = drawPng(width, height, background);
  pngCache.set(key, png);
  return png;
}

function drawPng(width: number, height: number, background: string): Buffer {
  const [r, g, b] = parseHexColour(background);
  const light = (v: number) => Math.round(v + (255 - v) * 0.45);
  const dark = (v: number) => Math.round(v * 0.7);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const frame = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      const band = Math.abs(x * height - y * width) < (width * height) / 6;
      const pick = frame ? dark : band ? light : (v: number) => v;
      raw[at++] = pick(r);
      raw[at++] = pick(g);
      raw[at++] = pick(b);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export function makeSvg(width: number, height: number, background: string, label: string): Buffer {
  const safe = label.replace(/[<>&"']/g, '');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" rx="6" fill="${background}"/>` +
      `<text x="50%" y="55%" font-size="${Math.round(height / 4)}" text-anchor="middle" fill="#fff">${safe}</text></svg>`,
    'utf8',
  );
}

/** A one-page PDF whose page shows `title` (ASCII only; other characters are dropped). */
export function makePdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 120 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export const SAMPLE_MP4 = Buffer.from(SAMPLE_MP4_BASE64, 'base64');
export const SAMPLE_JPEG = Buffer.from(SAMPLE_JPEG_BASE64, 'base64');

/** Name of a served file of exactly 1 MiB, for download and size-probe tests. */
export const LARGE_FILE_NAME = 'sample-1mb.bin';
export const LARGE_FILE_SIZE = 1024 * 1024;

let largeFile: Buffer | null = null;

function makeLargeFile(): Buffer {
  if (!largeFile) {
    largeFile = Buffer.alloc(LARGE_FILE_SIZE);
    for (let i = 0; i < largeFile.length; i++) largeFile[i] = i % 251;
  }
  return largeFile;
}

/** Bytes for a file key by its extension: the sample clip, the sample JPEG, a PNG or a PDF. */
export function makeFileFor(name: string, colour = '#7B68EE', title = name): Buffer {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'mp4':
      return SAMPLE_MP4;
    case 'jpg':
    case 'jpeg':
      return SAMPLE_JPEG;
    case 'png':
      return makePng(96, 64, colour);
    case 'svg':
      return makeSvg(96, 64, colour, title);
    case 'pdf':
      return makePdf(title);
    default:
      return Buffer.from(title, 'utf8');
  }
}

// ------------------------------------------------------------------ the store

export class FileStore {
  private readonly files = new Map<string, ServedFile>();

  put(name: string, bytes: Buffer | string, contentType = contentTypeOf(name)): ServedFile {
    if (!isSafeFileName(name)) throw new Error(`unsafe file name: ${name}`);
    const file = { name, contentType, bytes: typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes };
    this.files.set(name, file);
    return file;
  }

  get(name: string): ServedFile | undefined {
    return this.files.get(name);
  }

  delete(name: string): boolean {
    return this.files.delete(name);
  }

  names(): string[] {
    return [...this.files.keys()];
  }

  clear(): void {
    this.files.clear();
  }

  /** Adds the files every sample state needs beside its own pictures and episodes. */
  addStandardFiles(): void {
    this.put(LARGE_FILE_NAME, makeLargeFile());
    this.put('sample-video.mp4', SAMPLE_MP4);
    this.put('sample-picture.jpg', SAMPLE_JPEG);
    this.put('sample-document.pdf', makePdf('Sewing school sample document'));
  }
}

/** File names are one path segment of letters, digits, ".", "-" and "_", never ".." or a leading dot. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && !name.includes('..');
}

// ------------------------------------------------------------------ range answers

type ParsedRange = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range of RFC 9110 (a-b, a-, -n); null when absent or not understood. */
export function parseRange(header: string | undefined, size: number): ParsedRange {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/** How often a slow answer sends its next piece. */
const SLOW_STEP_MS = 100;

/** Writes `body` at `bytesPerSecond`, a piece every step; stops when the client goes away. */
async function trickle(res: ServerResponse, body: Buffer, bytesPerSecond: number): Promise<void> {
  const piece = Math.max(1, Math.round((bytesPerSecond * SLOW_STEP_MS) / 1000));
  for (let at = 0; at < body.length; at += piece) {
    if (res.destroyed) return;
    res.write(body.subarray(at, at + piece));
    if (at + piece < body.length) await wait(SLOW_STEP_MS);
  }
  if (!res.destroyed) res.end();
}

/**
 * Answers GET or HEAD of one file, honouring "Range" as `mode` says; with `bytesPerSecond`
 * the body trickles out at that speed (slow mode).
 */
export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: ServedFile | undefined,
  mode: RangeMode,
  headers: Record<string, string>,
  bytesPerSecond: number | null = null,
): number {
  if (!file) {
    res.writeHead(404, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return 404;
  }
  const size = file.bytes.length;
  const base = { ...headers, 'content-type': file.contentType, 'cache-control': 'no-store' };
  const range = mode === 'ignore' ? null : parseRange(req.headers.range, size);
  const send = (status: number, extra: Record<string, string>, body: Buffer) => {
    res.writeHead(status, { ...base, ...extra, 'content-length': String(body.length) });
    if (req.method === 'HEAD' || body.length === 0) res.end();
    else if (bytesPerSecond === null) res.end(body);
    else void trickle(res, body, bytesPerSecond);
    return status;
  };
  if (range === 'unsatisfiable') {
    return send(416, { 'content-range': `bytes */${mode === 'unknown-total' ? '*' : size}` }, Buffer.alloc(0));
  }
  if (range === null) {
    return send(200, mode === 'ignore' ? {} : { 'accept-ranges': 'bytes' }, file.bytes);
  }
  const total = mode === 'unknown-total' ? '*' : String(size);
  return send(
    206,
    { 'accept-ranges': 'bytes', 'content-range': `bytes ${range.start}-${range.end}/${total}` },
    file.bytes.subarray(range.start, range.end + 1),
  );
}
