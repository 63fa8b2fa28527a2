/*
 * Checks the translation of system states and that unsubscribing ends it.
 */
import { appState } from '@/testing/deviceNatives';
import { appLifecycle } from './index';
import type { LifecycleState } from './types';

describe('device app lifecycle', () => {
  it('passes the system’s state changes on as lifecycle states until unsubscribed', () => {
    const seen: LifecycleState[] = [];
    const stop = appLifecycle.subscribe((state) => seen.push(state));
    for (const status of ['inactive', 'background', 'unknown', 'extension', 'active'] as const) appState.change(status);
    stop();
    appState.change('background');
    // Five changes give three states: "unknown" and "extension" are dropped, and the last
    // "background" comes after `stop`.
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });
});
