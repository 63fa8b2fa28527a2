import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/theme/color';
import { recolourStyle } from '@/theme/buildTheme';
import { nativeTextStyle } from '@/theme/textStyle';
import type { ThemeConfig } from '@/theme/ThemeConfig';

export const FAILED_TITLE = 'Something went wrong';
export const FAILED_MESSAGE = 'This page could not be shown.';
export const TRY_AGAIN = 'Try again';
export const GO_BACK = 'Back';

type Props = {
  readonly theme: ThemeConfig;
  /** Gets each caught error once. */
  readonly report: (error: unknown) => void;
  /** Offered beside "Try again" where there is a page to go back to. */
  readonly onBack?: () => void;
  /**
   * May start a watch that tries again by itself for the caught `error` (a piece that did not
   * arrive, once the network is back); returns its stop, or null for none.
   */
  readonly retryWhen?: (error: unknown, retry: () => void) => (() => void) | null;
  readonly children: ReactNode;
};

type State = { readonly failed: boolean; readonly attempt: number };

/**
 * Catches what fails to render below it (a page whose code could not be fetched, a throwing
 * view) and shows a plain page in its place, so the app never goes blank; "Try again" (or the
 * watch `retryWhen` started) mounts the children afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };
  private stopWatch: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
    this.endWatch();
    this.stopWatch = this.props.retryWhen?.(error, this.retry) ?? null;
  }

  override componentWillUnmount(): void {
    this.endWatch();
  }

  private readonly retry = () => {
    this.endWatch();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  private endWatch(): void {
    const stop = this.stopWatch;
    this.stopWatch = null;
    stop?.();
  }

  override render() {
    const { theme, onBack, children } = this.props;
    if (this.state.failed) return <FailedPage theme={theme} onRetry={this.retry} onBack={onBack} />;
    // A new key on each try, so nothing of the failed tree is kept.
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}

function FailedPage({
  theme,
  onRetry,
  onBack,
}: {
  readonly theme: ThemeConfig;
  readonly onRetry: () => void;
  readonly onBack?: () => void;
}) {
  const button = nativeTextStyle(recolourStyle(theme.textTheme.button, theme.colorScheme.primary));
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
      testID="error-page"
      accessibilityRole="alert"
    >
      <Text style={nativeTextStyle(theme.textTheme.h6)}>{FAILED_TITLE}</Text>
      <Text style={[nativeTextStyle(theme.textTheme.body2), styles.message]}>{FAILED_MESSAGE}</Text>
      <View style={styles.actions}>
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} style={styles.action} testID="error-back">
            <Text style={button}>{GO_BACK}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.action} testID="error-retry">
          <Text style={button}>{TRY_AGAIN}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  message: { marginTop: 12, textAlign: 'center' },
  actions: { flexDirection: 'row', marginTop: 24, gap: 8 },
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
