/*
 * Mounts the hook in a small host component, which renders the element and hands the dialog out
 * through an effect. Nothing calls the controller by hand here: show and hide resolve through the
 * effects of the mounted view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useProgressDialog, type ProgressDialog } from './index';

function Host({ onDialog }: { readonly onDialog: (dialog: ProgressDialog) => void }) {
  const progress = useProgressDialog('Sharing');
  useEffect(() => {
    onDialog(progress.dialog);
  }, [onDialog, progress.dialog]);
  return progress.element;
}

describe('progress dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers left over must run while the fake clock is still installed, and inside act because
    // they may update components.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows "Sharing" with a spinner until hidden, each step resolving once drawn', async () => {
    let dialog: ProgressDialog | null = null;
    render(
      <PaperProvider>
        <Host onDialog={(d) => (dialog = d)} />
      </PaperProvider>,
    );
    expect(screen.queryByText('Sharing')).toBeNull();
    let shown = false;
    await act(async () => {
      await dialog!.show();
      shown = true;
    });
    expect(shown).toBe(true);
    expect(screen.getByText('Sharing')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Sharing' })).toBeTruthy();

    await act(async () => {
      await dialog!.hide();
      // hide resolves from the view's effect, which waits for no timer; running the pending ones
      // lets the dialog finish closing before the text is looked for.
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryByText('Sharing')).toBeNull();
  });
});
