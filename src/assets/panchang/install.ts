// Makes the engine the global `panchang`. Imported first by the app's entry point, so that the
// object exists before any screen runs.
import { panchang as engine, type Panchang } from './panchang';

declare global {
  // `var` is what puts the name on globalThis for the type checker.
  var panchang: Panchang;
}

globalThis.panchang = engine;

export {};
