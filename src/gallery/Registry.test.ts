/*
 * These tests drive one Registry through register, get and the remover that register returns.
 */
import { Registry } from './Registry';

describe('Registry', () => {
  it('finds an entry by its key until it is taken out', () => {
    const registry = new Registry<number, string>();
    const takeOut = registry.register(3, 'tile 3');
    registry.register(4, 'tile 4');
    expect([registry.get(3), registry.get(4), registry.get(5)]).toEqual(['tile 3', 'tile 4', undefined]);
    takeOut();
    expect([registry.get(3), registry.get(4)]).toEqual([undefined, 'tile 4']);
  });

  it('leaves a newer entry under the same key alone when the older one is taken out', () => {
    const registry = new Registry<number, string>();
    const takeOutOld = registry.register(3, 'old tile 3');
    // The second register overwrites the first in the map. The old remover then finds a value
    // other than its own and deletes nothing, which works only because the two strings differ.
    const takeOutNew = registry.register(3, 'new tile 3');
    takeOutOld();
    expect(registry.get(3)).toBe('new tile 3');
    takeOutNew();
    expect(registry.get(3)).toBeUndefined();
  });
});
