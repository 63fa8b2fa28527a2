/*
 * Shows a configured screen as a coloured page with a title bar, a Back button when there is
 * history, and one button per configured screen. Links go through the dispatcher, while Back uses
 * the navigation object directly.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { ScreenConfig } from '../app/AppConfig';
import { useAppConfig, useAppServices } from '../app/AppContext';
import { useScreenNavigator } from '../app/navigation';
import { toCssColor } from '../theme/color';

/** A bare page for a configured screen: its title and a way to every other screen. */
export function PlaceholderPage({ config }: { readonly config: ScreenConfig }) {
  const app = useAppConfig();
  const { dispatcher } = useAppServices();
  const navigator = useScreenNavigator();
  const navigation = useNavigation();
  // The screen's own theme replaces the app's as a whole; the two are not merged.
  const theme = config.theme ?? app.theme;
  // The bar colour falls back to the primary colour when the chosen theme has no app bar style, or
  // one without a background.
  const barColor = theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
  // The index in each link's key keeps keys distinct even if two entries share a route; their
  // testID would still be the same.
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]} testID={`page-${config.route}`}>
      <Appbar.Header style={{ backgroundColor: toCssColor(barColor) }}>
        <Appbar.Content title={config.title} color={toCssColor(theme.colorScheme.onPrimary)} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.links}>
        {navigation.canGoBack() ? (
          <Button mode="contained" testID="appbar-back" onPress={() => navigation.goBack()}>
            Back
          </Button>
        ) : null}
        {app.screens.map(({ config: target }, i) => (
          <Button key={`${target.route}-${i}`} mode="outlined" testID={`link-${target.route}`} onPress={() => dispatcher.navigateTo(navigator, target)}>
            {target.title}
          </Button>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  links: { padding: 16, gap: 8 },
});
