/*
 * Renders a component that uses both hooks on one holder and checks the order of their effects:
 * the listener hears a state while the previous one is still on screen. Updates go through `act`,
 * so the redraw is finished before the next step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateHolder } from './StateHolder';
import { useStateHolder, useStateListener } from './useStateHolder';

class Counter extends StateHolder<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.publish({ count });
  }
}

/** Draws the holder's count, and tells `listener` about each new state. */
function CountView({ holder, listener }: { readonly holder: Counter; readonly listener: (state: { count: number }) => void }) {
  useStateListener(holder, listener);
  return <Text>{`count ${useStateHolder(holder).count}`}</Text>;
}

describe('a view of a state holder', () => {
  it('redraws for each state and runs the listener once per new state, before the redraw', () => {
    const holder = new Counter();
    const heard: string[] = [];
    render(
      <CountView
        holder={holder}
        listener={(s) => heard.push(`listener ${s.count} while showing ${screen.queryByText(/count/)?.props.children}`)}
      />,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => holder.set(1));
    // Equal by value to the state before, so it is dropped and adds no entry to `heard`.
    act(() => holder.set(1));
    act(() => holder.set(2));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(heard).toEqual(['listener 1 while showing count 0', 'listener 2 while showing count 1']);
  });
});
