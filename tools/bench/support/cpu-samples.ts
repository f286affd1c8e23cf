/**
 * The V8 sampler's profile in a Chrome trace, read for the profiling tools: the main thread's
 * samples with their stacks, the functions' names mapped back to their source through the
 * build's source maps, and the time of a window summed by function.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { TraceEvent } from './browser';

export interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber: number;
  columnNumber: number;
}

/** One sample: its time on the trace's clock (µs) and its stack, innermost frame first. */
export interface Sample {
  ts: number;
  stack: CallFrame[];
}

interface Node {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

type Data = Record<string, unknown> & { cpuProfile?: { nodes?: Node[]; samples?: number[] } };

/** The renderer's main thread in the trace. */
export function mainThread(events: readonly TraceEvent[]): TraceEvent {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  return main;
}

/** The main thread's samples: the profile's nodes and samples come in chunks, times as deltas. */
export function cpuSamples(events: readonly (TraceEvent & { id?: string })[]): Sample[] {
  const main = mainThread(events);
  const profile = events.find(
    (e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid,
  );
  const nodes = new Map<number, Node>();
  const samples: Sample[] = [];
  let ts = ((profile?.args as { data?: Data } | undefined)?.data?.['startTime'] as number) ?? 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.id !== profile?.id) continue;
    const data = (e.args as { data?: Data } | undefined)?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = (data?.['timeDeltas'] as number[] | undefined) ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((at, i) => {
      ts += deltas[i] ?? 0;
      const stack: CallFrame[] = [];
      for (
        let node = nodes.get(at);
        node;
        node = node.parent ? nodes.get(node.parent) : undefined
      ) {
        stack.push(node.callFrame);
      }
      if (stack.length > 0) samples.push({ ts, stack });
    });
  }
  return samples;
}

/** Names a frame by its source ("name@src/app/shell.ts:12") where the build's map has it. */
export function sourceNames(dir: string): (frame: CallFrame) => string {
  const maps = new Map<string, TraceMap | null>();
  return (frame) => {
    if (!frame.url?.startsWith('http')) return frame.functionName || '(native)';
    const file = new URL(frame.url).pathname;
    if (!maps.has(file)) {
      try {
        maps.set(file, new TraceMap(readFileSync(join(dir, `${file}.map`), 'utf8')));
      } catch {
        maps.set(file, null);
      }
    }
    const map = maps.get(file);
    const at = map
      ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber })
      : undefined;
    if (!at?.source) return `${frame.functionName || '(anonymous)'}@${file}`;
    const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*?src\//, 'src/');
    return `${at.name ?? frame.functionName}@${source}:${at.line}`;
  };
}

/** Time by function: in the function itself (self), and with it anywhere on the stack (total). */
export interface FunctionTimes {
  readonly self: Map<string, number>;
  readonly total: Map<string, number>;
}

export const functionTimes = (): FunctionTimes => ({ self: new Map(), total: new Map() });

/** Adds `share` ms for each sample to its function and, once each, to those on its stack. */
export function addSamples(
  times: FunctionTimes,
  samples: readonly Sample[],
  share: number,
  name: (frame: CallFrame) => string,
): number {
  const add = (sums: Map<string, number>, key: string) =>
    sums.set(key, (sums.get(key) ?? 0) + share);
  let busy = 0;
  for (const { stack } of samples) {
    if (stack[0]!.functionName === '(idle)') continue;
    busy += share;
    add(times.self, name(stack[0]!));
    for (const key of new Set(stack.filter((f) => f.url).map(name))) add(times.total, key);
  }
  return busy;
}

/** The `top` largest sums, one indented line each. */
export const topLines = (sums: Map<string, number>, top: number, indent: string, digits = 0) =>
  [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${indent}${ms.toFixed(digits).padStart(digits ? 5 : 4)} ms  ${name}`)
    .join('\n');
