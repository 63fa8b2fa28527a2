import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppConfig, useAppServices } from '@/core/AppContext';
import { useStateHolder } from '@/state/useStateHolder';
import { recolour } from '@/theme/buildTheme';
import { BLACK, toCssColor, withOpacity } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import type { AboutConfig } from '@/core/config/AboutConfig';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { openDeveloperPage } from './openDeveloperPage';

const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
const PRIVACY_OPTIONS_LABEL = 'PRIVACY OPTIONS';

function Gap({ size }: { readonly size: number }) {
  return <View style={{ height: size }} />;
}

/** Takes `weight` shares of the height the column has left over; nothing once it scrolls. */
function FreeSpace({ weight }: { readonly weight: number }) {
  return <View testID="about-free-space" style={{ flexGrow: weight, flexBasis: 0 }} />;
}

function Padded({ style, children }: { readonly style?: StyleProp<ViewStyle>; readonly children: ReactNode }) {
  return <View style={[styles.padded, style]}>{children}</View>;
}

/** The About screen below its app bar: version, app and developer, the developer's page. */
export function AboutBody({ config }: { readonly config: AboutConfig }) {
  const app = useAppConfig();
  const { urlLauncher, adPrivacy } = useAppServices();
  // Where the ad consent platform asked for consent, this is where a person changes their choice.
  const privacyOptions = useStateHolder(adPrivacy.required);
  const theme = useScreenTheme();
  const [availableHeight, setAvailableHeight] = useState(0);

  const onSurface = theme.colorScheme.onSurface;
  const text = useMemo(() => recolour(theme.textTheme, onSurface), [theme.textTheme, onSurface]);
  // The label keeps the widget's own (primary) colour; only the face comes from the theme. A dark
  // theme's primary is a dark tone that carries light text (app bars, the strip), so there the
  // label on the button's dark fill takes the outline's colour.
  const { fontFamily, fontSize, letterSpacing } = nativeTextStyle(theme.textTheme.button);
  const labelColor = theme.colorScheme.brightness === 'dark' ? toCssColor(onSurface) : undefined;

  const onLayout = (event: LayoutChangeEvent) => setAvailableHeight(event.nativeEvent.layout.height);

  const onPressDeveloperPage = () => {
    // Not caught on purpose: a page that cannot be launched is an app fault, and it should reach
    // the crash reporter through the unhandled-rejection handler like any other.
    void openDeveloperPage(config.developerUrl, urlLauncher);
  };

  return (
    <View style={styles.body} onLayout={onLayout} testID="about-body">
      <ScrollView
        testID="about-scroll"
        // Android hides the bar between scrolls unless told otherwise; iOS and the web ignore this.
        persistentScrollbar
        showsVerticalScrollIndicator
        contentContainerStyle={[styles.column, { minHeight: availableHeight }]}
      >
        <Gap size={32} />
        <Text testID="about-version" style={nativeTextStyle(text.overline)}>
          {`VERSION ${app.builderVersion} / ${app.appVersion}`}
        </Text>
        <Gap size={24} />
        <Padded style={styles.heading}>
          <Text style={[nativeTextStyle(text.h4), styles.centred]}>{app.title}</Text>
        </Padded>
        <Gap size={4} />
        <Padded style={styles.heading}>
          <Text style={[nativeTextStyle(text.h5), styles.centred]}>{config.developerName}</Text>
        </Padded>
        <FreeSpace weight={1} />
        <Gap size={8} />
        <Button
          mode="outlined"
          testID="about-developer-page"
          accessibilityRole="button"
          accessibilityLabel={DEVELOPER_PAGE_LABEL}
          buttonColor={toCssColor(withOpacity(BLACK, 0.45))}
          textColor={labelColor}
          style={[styles.developerPage, { borderColor: toCssColor(onSurface) }]}
          labelStyle={[styles.developerPageLabel, { fontFamily, fontSize, letterSpacing }]}
          onPress={onPressDeveloperPage}
        >
          {DEVELOPER_PAGE_LABEL}
        </Button>
        <Gap size={16} />
        <Padded>
          <Text style={nativeTextStyle(text.body2)}>{config.description}</Text>
        </Padded>
        {privacyOptions ? (
          <Button
            mode="text"
            testID="about-privacy-options"
            accessibilityRole="button"
            accessibilityLabel={PRIVACY_OPTIONS_LABEL}
            labelStyle={{ fontFamily, fontSize, letterSpacing }}
            onPress={() => void adPrivacy.show()}
          >
            {PRIVACY_OPTIONS_LABEL}
          </Button>
        ) : null}
        <Gap size={32} />
        <FreeSpace weight={3} />
        <FreeSpace weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { flexDirection: 'column', alignItems: 'center' },
  padded: { paddingHorizontal: 16 },
  heading: { paddingBottom: 16 },
  centred: { textAlign: 'center' },
  developerPage: { borderWidth: 1 },
  developerPageLabel: { marginHorizontal: 40, marginVertical: 20 },
});
