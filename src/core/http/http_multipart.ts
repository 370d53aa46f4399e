/*
 * Turns a data map into the bytes of a multipart form. `encodeMultipart` takes the entries in
 * order, adds text fields and file parts to a list of chunks, and joins the chunks once their
 * total length is known. The boundary comes from the caller, because the content-type header has
 * to name the same string that separates the parts.
 */
import { LosslessNumber, stringifyJson, type JsonMap } from './json';

/** A file part of a multipart form: put it as a value of the data map. */
export class MultipartFile {
  readonly bytes: Blob | Uint8Array;
  readonly fileName: string;
  readonly contentType: string;

  constructor(bytes: Blob | Uint8Array, fileName: string, contentType = 'application/octet-stream') {
    this.bytes = bytes;
    this.fileName = fileName;
    this.contentType = contentType;
  }

  get length(): number {
    return this.bytes instanceof Uint8Array ? this.bytes.length : this.bytes.size;
  }

  toString(): string {
    return `MultipartFile(${this.fileName}, ${this.contentType}, ${this.length} bytes)`;
  }
}

export const MULTIPART = 'multipart/form-data';

/** A parameter's or form field's text form (numbers as decimal text). */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return stringifyJson(v);
}

/**
 * Where Blob has no `arrayBuffer`, a FileReader does the reading, and its error rejects the
 * promise.
 */
async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * A raw quote would end the quoted name and a line break would end the header line, so `a"b` is
 * written as `a%22b`.
 */
function dispositionName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** Encodes a data map as a multipart form: plain entries as fields, `MultipartFile` entries as file parts. */
export async function encodeMultipart(data: JsonMap, boundary: string): Promise<Uint8Array> {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const addPart = (name: string, value: unknown): Promise<void> | void => {
    // An absent value gives no part at all, whereas an empty string gives a part with an empty
    // body.
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      // A list repeats the name, one part per item: `[1, null, 2]` gives two parts. The items are
      // chained because a Blob's bytes arrive later, and the next head must not get in front of
      // them.
      return value.reduce<Promise<void>>((p, v) => p.then(() => addPart(name, v)), Promise.resolve());
    }
    if (value instanceof MultipartFile) {
      const head =
        `--${boundary}\r\ncontent-disposition: form-data; name="${dispositionName(name)}"; filename="${dispositionName(value.fileName)}"\r\n` +
        `content-type: ${value.contentType}\r\n\r\n`;
      chunks.push(enc.encode(head));
      const bytes = value.bytes instanceof Uint8Array ? Promise.resolve(value.bytes) : blobBytes(value.bytes);
      return bytes.then((b) => {
        chunks.push(b, enc.encode('\r\n'));
      });
    }
    chunks.push(enc.encode(`--${boundary}\r\ncontent-disposition: form-data; name="${dispositionName(name)}"\r\n\r\n${valueText(value)}\r\n`));
  };
  // Awaited one by one for the same reason: the chunk order is the body's order.
  for (const [name, value] of Object.entries(data)) await addPart(name, value);
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** A fresh boundary for one form. */
export function newBoundary(): string {
  let s = '';
  for (let i = 0; i < 16; i++) s += Math.floor(Math.random() * 36).toString(36);
  // Sixteen random base-36 digits. The leading dashes belong to the boundary itself;
  // `encodeMultipart` puts two more in front.
  return `--kvr-boundary-${s}`;
}
