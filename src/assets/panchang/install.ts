// Loads the engine and makes its almanac object the global `panchang` as well, the name the
// engine is known by outside the app's code. The app itself reaches the engine through its
// almanac-engine service, which imports this module lazily; until then the global is missing.
import * as engine from './engine';

declare global {
  // `var` is what puts the name on globalThis for the type checker.
  var panchang: engine.Panchang | undefined;
}

globalThis.panchang = engine.panchang;

export { engine };
