// Requests to the floor's worker: the benchmarks' work done directly with sqlite-wasm's own API,
// each case in one message, so that no statement crosses a message boundary.
import type { Statement } from '../../bench/work/engine';
import type { Bound, Part } from '../../bench/work/direct';

export type FloorRequest =
  | { op: 'import'; file: string; bytes: Uint8Array }
  | { op: 'exec'; file: string; sql: string }
  | { op: 'insertRows'; file: string }
  | { op: 'readRows'; file: string; inTransaction: boolean }
  | { op: 'partJoin'; file: string; userFile: string }
  | { op: 'replay'; files: Record<string, string>; statements: Statement[] }
  | { op: 'syncSetup'; file: string; insertQuestion: string; rows: Bound[][]; plan: Part[][] }
  | { op: 'syncWrite' }
  | { op: 'syncApply'; body: string; cols: string[] };

export type FloorEnvelope = FloorRequest & { id: number };

export type FloorReply = { id: number; ok: true } | { id: number; ok: false; error: string };
