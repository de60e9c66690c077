// Heap snapshots of a page, read without the browser's developer tools: how much of the JS heap is
// compiled code, and what a later snapshot holds that an earlier one did not, by kind and by the older
// object each new part hangs from.
import { readFileSync, writeFileSync } from 'node:fs';

import type { CDPSession } from 'playwright-core';

export interface Snapshot {
  nodeFields: number; // values per node
  edgeFields: number;
  types: string[];
  edgeTypes: string[];
  nodes: number[];
  edges: number[];
  strings: string[];
  /** Offset of each node's first edge, by node index; one more entry at the end. */
  firstEdge: Uint32Array;
  typeAt: number;
  nameAt: number;
  idAt: number;
  sizeAt: number;
  edgeTypeAt: number;
  edgeNameAt: number;
  edgeToAt: number;
}

interface Raw {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A full snapshot of the page's heap (the profiler collects garbage first); saved as well if asked. */
export async function takeSnapshot(session: CDPSession, saveAs?: string): Promise<Snapshot> {
  const parts: string[] = [];
  const onChunk = (e: { chunk: string }) => parts.push(e.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = parts.join('');
  if (saveAs) writeFileSync(saveAs, text);
  return parse(JSON.parse(text) as Raw);
}

function parse(raw: Raw): Snapshot {
  const m = raw.snapshot.meta;
  const nodeFields = m.node_fields.length;
  const edgeFields = m.edge_fields.length;
  const n = raw.nodes.length / nodeFields;
  const edgeCountAt = m.node_fields.indexOf('edge_count');
  const firstEdge = new Uint32Array(n + 1);
  for (let i = 0, e = 0; i < n; i++) {
    firstEdge[i] = e;
    e += raw.nodes[i * nodeFields + edgeCountAt] * edgeFields;
    firstEdge[i + 1] = e;
  }
  return {
    nodeFields,
    edgeFields,
    types: m.node_types[0],
    edgeTypes: m.edge_types[0],
    nodes: raw.nodes,
    edges: raw.edges,
    strings: raw.strings,
    firstEdge,
    typeAt: m.node_fields.indexOf('type'),
    nameAt: m.node_fields.indexOf('name'),
    idAt: m.node_fields.indexOf('id'),
    sizeAt: m.node_fields.indexOf('self_size'),
    edgeTypeAt: m.edge_fields.indexOf('type'),
    edgeNameAt: m.edge_fields.indexOf('name_or_index'),
    edgeToAt: m.edge_fields.indexOf('to_node'),
  };
}

const count = (s: Snapshot) => s.nodes.length / s.nodeFields;
const field = (s: Snapshot, i: number, at: number) => s.nodes[i * s.nodeFields + at];
const typeOf = (s: Snapshot, i: number) => s.types[field(s, i, s.typeAt)];
const nameOf = (s: Snapshot, i: number) => s.strings[field(s, i, s.nameAt)];

// V8's own bookkeeping for optimised code, which the snapshot files as "native" beside the browser's.
const CODE_LISTS = new Set([
  'system / WeakArrayList',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
  'system / SharedFunctionInfoWrapper',
]);

type Part = 'code' | 'browser' | 'js';

/**
 * Where a node lives: compiled code with its feedback and deoptimisation data (V8 adds it as functions
 * warm up, and it levels off), the browser's own C++ objects (outside the JS heap the figures read), or
 * the rest of the JS heap: what the page's scripts keep.
 */
function partOf(s: Snapshot, i: number): Part {
  const type = typeOf(s, i);
  if (type === 'code') return 'code';
  if (type !== 'native') return 'js';
  const name = nameOf(s, i);
  if (CODE_LISTS.has(name)) return 'code';
  return name.startsWith('system / ') ? 'js' : 'browser';
}

export interface HeapParts {
  /** The JS heap's objects, in MB. */
  js: number;
  /** Of which compiled code and its data. */
  code: number;
}

export function heapParts(s: Snapshot): HeapParts {
  let js = 0;
  let code = 0;
  for (let i = 0; i < count(s); i++) {
    const part = partOf(s, i);
    const size = field(s, i, s.sizeAt);
    if (part === 'browser') continue;
    js += size;
    if (part === 'code') code += size;
  }
  return { js: js / 1048576, code: code / 1048576 };
}

/** A node's kind: its type, and for objects, closures and internals its constructor or name. */
function kindOf(s: Snapshot, i: number): string {
  const type = typeOf(s, i);
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string' || type === 'number')
    return `(${type})`;
  const name = nameOf(s, i);
  const short = name.length > 60 ? name.slice(0, 57) + '...' : name;
  if (type === 'closure') return `closure ${short || '(anonymous)'}`;
  if (type === 'object') return short.split(' ')[0] || '(object)';
  if (type === 'native' && !name.startsWith('system / ')) return short.split(' ')[0] || '(native)';
  return `${type} ${short}`.trim();
}

function describe(s: Snapshot, i: number): string {
  const type = typeOf(s, i);
  const name = nameOf(s, i);
  const text = type === 'string' ? JSON.stringify(name.slice(0, 40)) : name.slice(0, 60);
  return `${type} ${text} @${field(s, i, s.idAt)}`;
}

function edgeName(s: Snapshot, e: number): string {
  const type = s.edgeTypes[s.edges[e + s.edgeTypeAt]];
  const n = s.edges[e + s.edgeNameAt];
  if (type === 'element' || type === 'hidden') return `[${n}]`;
  return type === 'internal' || type === 'property' || type === 'context' || type === 'shortcut'
    ? String(s.strings[n])
    : `${type}:${s.strings[n]}`;
}

/**
 * For every node, the retainer on a shortest strong path from the roots and the edge from it: the way
 * the heap holds it (weak edges and the profiler's own shortcuts hold nothing).
 */
function holders(s: Snapshot): { by: Int32Array; edge: Int32Array } {
  const n = count(s);
  const by = new Int32Array(n).fill(-1);
  const edge = new Int32Array(n).fill(-1);
  const seen = new Uint8Array(n);
  const queue = new Uint32Array(n);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  while (head < tail) {
    const i = queue[head++];
    for (let e = s.firstEdge[i]; e < s.firstEdge[i + 1]; e += s.edgeFields) {
      const type = s.edgeTypes[s.edges[e + s.edgeTypeAt]];
      if (type === 'weak' || type === 'shortcut') continue;
      const to = s.edges[e + s.edgeToAt] / s.nodeFields;
      if (seen[to]) continue;
      seen[to] = 1;
      by[to] = i;
      edge[to] = e;
      queue[tail++] = to;
    }
  }
  return { by, edge };
}

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;

interface Sum {
  count: number;
  bytes: number;
}
const add = (m: Map<string, Sum>, k: string, bytes: number, n = 1) => {
  const g = m.get(k) ?? { count: 0, bytes: 0 };
  g.count += n;
  g.bytes += bytes;
  m.set(k, g);
};

export interface Growth {
  /** Net change in bytes by part of the heap. */
  net: Record<Part, number>;
  /** Net change by kind, of the JS heap less compiled code. */
  kinds: ({ kind: string } & Sum)[];
  /** New objects by the older object they hang from: the page's own and the browser's. */
  hangs: Record<'js' | 'browser', ({ at: string; path: string; kinds: string } & Sum)[]>;
}

/** What `after` holds that `before` did not. */
export function compare(before: Snapshot, after: Snapshot): Growth {
  const old = new Set<number>();
  for (let i = 0; i < count(before); i++) old.add(field(before, i, before.idAt));
  const now = new Set<number>();
  for (let i = 0; i < count(after); i++) now.add(field(after, i, after.idAt));
  const net: Record<Part, number> = { code: 0, browser: 0, js: 0 };
  const kinds = new Map<string, Sum>();
  for (let i = 0; i < count(before); i++) {
    if (now.has(field(before, i, before.idAt))) continue;
    const part = partOf(before, i);
    const size = field(before, i, before.sizeAt);
    net[part] -= size;
    if (part === 'js') add(kinds, kindOf(before, i), -size, -1);
  }

  const { by, edge } = holders(after);
  const isNew = (i: number) => !old.has(field(after, i, after.idAt));
  type Hang = { edge: number; count: number; bytes: number; kinds: Map<string, Sum> };
  const hangs = { js: new Map<number, Hang>(), browser: new Map<number, Hang>() };
  // For a new node, the old node its chain of new holders ends at (-1: none, -2: not worked out yet).
  const attach = new Int32Array(count(after)).fill(-2);
  const attachEdge = new Int32Array(count(after)).fill(-1);
  for (let i = 0; i < count(after); i++) {
    if (!isNew(i)) continue;
    const part = partOf(after, i);
    const size = field(after, i, after.sizeAt);
    net[part] += size;
    if (part === 'code') continue;
    const kind = kindOf(after, i);
    if (part === 'js') add(kinds, kind, size);
    const chain: number[] = [];
    let j = i;
    let edgeIn = -1;
    while (j >= 0 && isNew(j) && attach[j] === -2) {
      chain.push(j);
      edgeIn = edge[j];
      j = by[j];
    }
    const known = j >= 0 && isNew(j);
    const a = known ? attach[j] : j;
    const ae = known ? attachEdge[j] : edgeIn;
    for (const c of chain) {
      attach[c] = a;
      attachEdge[c] = ae;
    }
    if (a < 0) continue;
    const into = hangs[part];
    const h = into.get(a) ?? { edge: ae, count: 0, bytes: 0, kinds: new Map<string, Sum>() };
    h.count++;
    h.bytes += size;
    add(h.kinds, kind, size);
    into.set(a, h);
  }
  // Read as: held as .x of an A, which is held as .y of a B, and so on towards the roots.
  const pathTo = (i: number): string => {
    const steps: string[] = [];
    for (let j = i, n = 0; by[j] > 0 && n < 10; j = by[j], n++)
      steps.push(`${kindOf(after, by[j])}.${edgeName(after, edge[j])}`);
    return steps.join(' ← ').slice(0, 300);
  };
  const listed = (m: Map<number, Hang>) =>
    [...m]
      .map(([at, h]) => ({
        at: `${describe(after, at)} .${h.edge >= 0 ? edgeName(after, h.edge) : '?'}`,
        path: pathTo(at),
        count: h.count,
        bytes: h.bytes,
        kinds: [...h.kinds]
          .sort((x, y) => y[1].bytes - x[1].bytes)
          .slice(0, 4)
          .map(([k, g]) => `${k} ${kb(g.bytes)}`)
          .join(', '),
      }))
      .sort((x, y) => y.bytes - x.bytes);
  return {
    net,
    kinds: [...kinds].map(([kind, g]) => ({ kind, ...g })).sort((x, y) => y.bytes - x.bytes),
    hangs: { js: listed(hangs.js), browser: listed(hangs.browser) },
  };
}

/** The growth in a few lines: net change by part and kind, then the largest new parts by what holds them. */
export function growthReport(g: Growth, top = 10): string {
  const lines = [
    `  JS heap ${kb(g.net.js + g.net.code)}: compiled code and its data ${kb(g.net.code)}, the rest ${kb(g.net.js)}` +
      ` (the browser's own objects, outside the JS heap: ${kb(g.net.browser)})`,
    `  the rest by kind, largest first:`,
    ...g.kinds
      .slice(0, top)
      .map((k) => `    ${k.kind.padEnd(48)} ${String(k.count).padStart(7)}  ${kb(k.bytes).padStart(10)}`),
    `  where the new objects hang from (the older object holding them), largest first:`,
  ];
  for (const h of g.hangs.js.slice(0, top)) {
    lines.push(`    ${kb(h.bytes).padStart(10)} ${String(h.count).padStart(6)} objects at ${h.at}`);
    lines.push(`        ${h.kinds}`);
    lines.push(`        held by ${h.path}`);
  }
  lines.push(`  the browser's own, largest first:`);
  for (const h of g.hangs.browser.slice(0, 3))
    lines.push(
      `    ${kb(h.bytes).padStart(10)} ${String(h.count).padStart(6)} objects at ${h.at}: ${h.kinds}`,
    );
  return lines.join('\n');
}

// npx tsx bench/heapDiff.ts <earlier.heapsnapshot> <later.heapsnapshot>: the same comparison of two saved files.
if (require.main === module) {
  const [a, b] = process.argv.slice(2);
  const read = (f: string) => parse(JSON.parse(readFileSync(f, 'utf8')) as Raw);
  const before = read(a);
  const after = read(b);
  const [pa, pb] = [heapParts(before), heapParts(after)];
  console.log(
    `JS heap ${pa.js.toFixed(2)} → ${pb.js.toFixed(2)} MB, of which compiled code ${pa.code.toFixed(2)} → ${pb.code.toFixed(2)} MB`,
  );
  console.log(growthReport(compare(before, after), 20));
}
