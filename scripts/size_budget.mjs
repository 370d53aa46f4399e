// The first-load budget: builds the production bundle (in memory) and fails when what the root
// page fetches before it paints is over BUDGET_BYTES gzip: the document, the scripts (index.html's
// entry chunk, its modulepreloads and all their static imports) and the stylesheets they bring.
// The first render makes no dynamic import (the first screen's own requests and scripts wait for
// its first frame), so these are all of it but the bottom bar's four pictures. Prints every
// chunk with its largest modules.
import { gzipSync } from 'node:zlib';
import { relative, sep } from 'node:path';
import { build } from 'vite';

// What the root page fetches before its paint (126,858 B: 122,613 of script, 3,874 of style, the
// document 371), and about 1 % for the hashes in the chunk names, which vary its size by ~100 B.
export const BUDGET_BYTES = 127_900;
const TOP_MODULES = Number(process.env.TOP_MODULES ?? 6);

export const gzipSize = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;

/** The stylesheets that index.html links. */
export function startStyles(html) {
  const found = [];
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    const ref = tag.match(/\bhref=["']([^"']+)["']/)?.[1];
    if (/\brel=["']stylesheet["']/.test(tag) && ref) found.push(ref.replace(/^\.?\//, ''));
  }
  return found;
}

/** The script files that index.html loads at start: its module scripts and modulepreloads. */
export function startScripts(html) {
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /^<script\b/.test(tag) && /\btype=["']module["']/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel=["']modulepreload["']/.test(tag);
    const ref = tag.match(/\b(?:src|href)=["']([^"']+)["']/)?.[1];
    if ((isModule || isPreload) && ref) found.push(ref.replace(/^\.?\//, ''));
  }
  return found;
}

/** The chunks loaded before the first paint: the start scripts and, through static imports, what they need. */
export function firstLoadChunks(chunks, starts) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    const chunk = byName.get(name);
    if (!chunk) throw new Error(`index.html loads ${name}, which the build did not make`);
    seen.add(name);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const s of starts) visit(s);
  return seen;
}

/** A module's name for people: the package for dependencies, the project path otherwise. */
function moduleName(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf(`node_modules${sep}`);
  if (nm >= 0) {
    const parts = clean.slice(nm + 13).split(sep);
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return clean.startsWith(process.cwd()) ? relative(process.cwd(), clean) : clean;
}

/** The largest parts of a chunk, dependencies summed per package, as shares of its rendered source. */
function largestParts(chunk) {
  const sizes = new Map();
  let total = 0;
  for (const [id, info] of Object.entries(chunk.modules)) {
    const name = moduleName(id);
    sizes.set(name, (sizes.get(name) ?? 0) + info.renderedLength);
    total += info.renderedLength;
  }
  return [...sizes.entries()]
    .filter(([, n]) => n > 0)
    .map(([name, n]) => [name, n / total])
    .sort((a, b) => b[1] - a[1]);
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const result = await build({ mode: 'production', logLevel: 'warn', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const chunks = outputs.filter((o) => o.type === 'chunk');
  const html = outputs.find((o) => o.type === 'asset' && o.fileName === 'index.html');
  if (!html) throw new Error('the build made no index.html');
  const first = firstLoadChunks(chunks, startScripts(String(html.source)));
  // The stylesheets index.html links and those of the first-load chunks, each once.
  const styles = new Set(startStyles(String(html.source)));
  for (const c of chunks) if (first.has(c.fileName)) for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
  const assets = new Map(outputs.filter((o) => o.type === 'asset').map((o) => [o.fileName, o]));
  const styleBytes = [...styles].reduce((n, name) => {
    const asset = assets.get(name);
    if (!asset) throw new Error(`index.html loads ${name}, which the build did not make`);
    return n + gzipSize(asset.source);
  }, 0);
  const documentBytes = gzipSize(html.source);

  let firstLoad = 0;
  const rows = chunks
    .map((c) => ({ chunk: c, gzip: gzipSize(c.code), raw: Buffer.byteLength(c.code) }))
    .sort((a, b) => Number(first.has(b.chunk.fileName)) - Number(first.has(a.chunk.fileName)) || b.gzip - a.gzip);
  console.log('chunks of the production build (gzip level 9):');
  for (const { chunk, gzip, raw } of rows) {
    if (first.has(chunk.fileName)) firstLoad += gzip;
    const tag = first.has(chunk.fileName) ? 'first load' : chunk.isDynamicEntry ? 'on demand' : 'shared';
    console.log(`  ${chunk.fileName}  ${kib(gzip)} gzip, ${kib(raw)}  [${tag}]`);
    // Shares of the source before minification; the size is that share of the minified chunk.
    for (const [name, share] of largestParts(chunk).slice(0, TOP_MODULES)) {
      console.log(`      ${(100 * share).toFixed(0).padStart(3)} %  ≈${kib(share * raw).padStart(10)}  ${name}`);
    }
  }
  const inlined = chunks.filter((c) => first.has(c.fileName)).reduce((n, c) => n + (c.code.match(/data:image\/[a-z+]+;base64,/g)?.length ?? 0), 0);
  console.log(`pictures inlined into the first-load script: ${inlined}`);
  console.log(`first-load script: ${kib(firstLoad)} gzip (${firstLoad} B) in ${first.size} files`);
  console.log(`first-load styles: ${kib(styleBytes)} gzip (${styleBytes} B) in ${styles.size} files; the document: ${documentBytes} B`);
  const total = firstLoad + styleBytes + documentBytes;
  const over = total > BUDGET_BYTES;
  console.log(`fetched before the root page paints: ${kib(total)} gzip (${total} B) of ${BUDGET_BYTES} B budget${over ? ' — OVER BUDGET' : ''}`);
  if (over) process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
