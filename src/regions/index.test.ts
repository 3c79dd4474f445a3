/*
 * Checks that the region tables load once and that the hook gives null first and the tables
 * afterwards. The module keeps its promise and its result in module-level variables, so each test
 * goes through a newly imported copy.
 */
import { createElement, StrictMode, type ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets the module's loading state fresh.
let regions: typeof import('./index');
beforeEach(async () => {
  // Without this the import below would return the cached module, and the null check before
  // loading would fail after an earlier test.
  vi.resetModules();
  regions = await import('./index');
});

describe('loadMisc', () => {
  it('loads the tables once: the same promise and the same tables on every call', async () => {
    expect(regions.getMiscIfLoaded()).toBeNull();
    const first = regions.loadMisc();
    // Called before the first load is awaited, so it covers a second caller while loading is still
    // under way.
    expect(regions.loadMisc()).toBe(first);
    const misc = await first;
    expect(regions.getMiscIfLoaded()).toBe(misc);
    expect(await regions.loadMisc()).toBe(misc);
    expect(misc.kecamatans).toHaveLength(6994);
    expect((await regions.loadMisc()).kecamatans).toBe(misc.kecamatans);
  });
});

describe('useMisc', () => {
  // In development StrictMode runs effects, cleans them up and runs them again, so the load must
  // survive that.
  const strict = ({ children }: { children: ReactNode }) => createElement(StrictMode, null, children);

  it('gives null while the tables load, then the tables, in StrictMode too', async () => {
    const { result } = renderHook(() => regions.useMisc(), { wrapper: strict });
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).not.toBeNull());
    expect(result.current).toBe(await regions.loadMisc());
    expect(result.current?.provinsis[0].name).toBe('Bali');
  });

  it('gives the tables on the first render once they are loaded', async () => {
    // Waiting here fills the module's result, so the hook has it at once and no waitFor is needed.
    const misc = await regions.loadMisc();
    const { result } = renderHook(() => regions.useMisc());
    expect(result.current).toBe(misc);
  });
});
