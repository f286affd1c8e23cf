/*
 * Checks that the almanac engine is loaded once and shared by whoever asks for it. The state under
 * test lives in the module, not in the service, so the second test needs a fresh copy of the
 * module to see the time before loading.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AlmanacEngine, loadAlmanacEngine, loadedAlmanacEngine } from './almanac-engine';

describe('AlmanacEngine', () => {
  it('loads the engine once and hands every injector the same module', async () => {
    const first = await loadAlmanacEngine();
    expect(await loadAlmanacEngine()).toBe(first);
    expect(loadedAlmanacEngine()).toBe(first);
    // A service made after the load sees the engine at once, without waiting.
    const service = TestBed.inject(AlmanacEngine);
    expect(service.engine()).toBe(first);
    expect(await service.load()).toBe(first);
    expect(globalThis.panchang).toBe(first.panchang);
    expect(first.panchang.version).toBe('0.2');
  });

  it('shows the engine to a service made before it was loaded, whoever loads it', async () => {
    // Without this the import would return the module the first test has already loaded, and
    // `engine()` would be defined from the start.
    vi.resetModules();
    const fresh = await import('./almanac-engine');
    const service = TestBed.inject(fresh.AlmanacEngine);
    expect(service.engine()).toBeUndefined();
    // The calendar's route loads it without the service.
    const engine = await fresh.loadAlmanacEngine();
    // The service reads the module's own signal, so a load that bypasses it still shows.
    expect(service.engine()).toBe(engine);
    expect(fresh.loadedAlmanacEngine()).toBe(engine);
  });
});
