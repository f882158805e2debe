import type { SqlJsStatic } from 'sql.js';

function runsOnNode(): boolean {
  const host = globalThis as { process?: { versions?: { node?: string } } };
  return typeof host.process?.versions?.node === 'string';
}

/** sql.js and its WebAssembly, fetched on first use so they stay out of the first screen. */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  // On Node (unit tests, benchmarks) sql.js reads its wasm from node_modules by itself.
  if (runsOnNode()) return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
}
