/*
 * Checks which emitted states a `StateHolder` passes on, using small subclasses whose `emit` calls
 * the protected `publish`. The tests emit directly and compare what the listeners received, in
 * order, with what the holder then reports as its state. Everything runs synchronously, so no
 * waiting is needed between an emit and its expectation.
 */
import { StateHolder } from './StateHolder';

type Pictures = { readonly kind: 'Loaded'; readonly pictures: readonly { readonly image: string }[] } | { readonly kind: 'Loading' };

class Holder<S> extends StateHolder<S> {
  emit(state: S) {
    this.publish(state);
  }
}

/**
 * Subscribes before anything is emitted. Subscribing does not replay the initial state, so `seen`
 * holds published states alone.
 */
function recording<S>(initial: S) {
  const holder = new Holder(initial);
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return { holder, seen };
}

describe('StateHolder', () => {
  it('publishes the first state even when it equals the initial one, then drops equal states', () => {
    const { holder, seen } = recording<Pictures>({ kind: 'Loading' });
    holder.emit({ kind: 'Loading' });
    holder.emit({ kind: 'Loading' });
    expect(seen).toEqual([{ kind: 'Loading' }]);
  });

  it('compares lists element by element, not by identity', () => {
    const { holder, seen } = recording<Pictures>({ kind: 'Loading' });
    holder.emit({ kind: 'Loaded', pictures: [{ image: 'a' }, { image: 'b' }] });
    holder.emit({ kind: 'Loaded', pictures: [{ image: 'a' }, { image: 'b' }] });
    holder.emit({ kind: 'Loaded', pictures: [{ image: 'b' }, { image: 'a' }] });
    // Joins the images of a loaded state into one word. Three emits leave two words: the second
    // list was new as an object but equal by value, while the reordered one counts as a change.
    expect(seen.map((s) => (s.kind === 'Loaded' ? s.pictures.map((p) => p.image).join('') : s.kind))).toEqual(['ab', 'ba']);
    expect(holder.state).toEqual({ kind: 'Loaded', pictures: [{ image: 'b' }, { image: 'a' }] });
  });

  it('publishes nothing after close', () => {
    const { holder, seen } = recording(0);
    holder.emit(1);
    holder.close();
    holder.emit(2);
    expect(seen).toEqual([1]);
    expect(holder.state).toBe(1);
    expect(holder.isClosed).toBe(true);
  });

  it('tells every listener even when one unsubscribes while being told', () => {
    const holder = new Holder(0);
    const seen: string[] = [];
    const stop = holder.subscribe(() => {
      seen.push('first');
      // `stop` is already assigned here, because the listener first runs at an emit and not while
      // subscribing.
      stop();
    });
    holder.subscribe(() => seen.push('second'));
    holder.emit(1);
    holder.emit(2);
    expect(seen).toEqual(['first', 'second', 'second']);
  });

  it('uses a custom equality where identity matters', () => {
    const handle = { id: 1 };
    const holder = new (class extends StateHolder<{ handle: object }> {
      constructor() {
        super({ handle }, (a, b) => a.handle === b.handle);
      }
      emit(s: { handle: object }) {
        this.publish(s);
      }
    })();
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.emit({ handle });
    holder.emit({ handle });
    // Equal to `handle` by value, so the default equality would drop it. Compared by identity it
    // is new, which with the first publication makes two.
    holder.emit({ handle: { id: 1 } });
    expect(seen).toHaveLength(2);
  });
});
