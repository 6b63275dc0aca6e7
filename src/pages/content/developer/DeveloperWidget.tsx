/*
 * Draws the developer page: a title bar above a scrolling column with the app's picture and one
 * card. The name comes from `developerProfile`, while the translated wording comes from the text
 * catalogue. The presses and the back arrow come from `useDeveloperModel`, so the view holds no
 * state and builds no URL itself. A link that fails to open is reported by the control that was
 * pressed, which is why the wording for a failure is handed down to the buttons here.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import { useDeveloperModel } from './developerModel';
import { developerProfile } from './developerProfile';
import { NetworkLink } from './NetworkLink';
import { useTexts } from '@/texts/language';

/**
 * Read once when the module loads, because the style sheet at the bottom and the button options
 * both take their colours and text styles from it.
 */
const theme = KitworkTheme.of();
/**
 * The path has to stay a literal: the bundler finds the image by reading this call, so a path put
 * together at run time would not be packed. It climbs four folders, from `developer` to the
 * project root.
 */
const appIcon = require('../../../../assets/images/FabIcon.webp');

/**
 * What the two buttons have in common. Each one spreads this first and then adds its own colour
 * and text style, so a key repeated after the spread would win over the value here.
 */
const buttonShape = { height: 50, elevation: 0, borderRadius: 14, iconPadding: { right: 8 } };

/** Who made the app, with the ways to reach them. */
export function DeveloperWidget() {
  const model = useDeveloperModel();
  // Taken inside the component because it is a hook; the two network names below are written out
  // instead and are not looked up in the catalogue.
  const t = useTexts();
  return (
    <View style={styles.screen}>
      <PageTitleBar title={t.developer.title} onBack={model.back} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Image source={appIcon} style={styles.image} resizeMode="contain" accessibilityLabel={t.account.logoLabel} />
          <View style={styles.card}>
            <Text style={styles.greeting}>{t.developer.greeting}</Text>
            <Text style={styles.name}>{developerProfile.name}</Text>
            <Text style={styles.role}>{t.developer.role}</Text>
            <View style={styles.strip}>
              <NetworkLink
                label="Facebook"
                icon={{ set: 'fontAwesome', name: 'facebook-square', size: 22, color: '#1877F2' }}
                onPress={model.openFacebook}
              />
              <View style={styles.divider} />
              <NetworkLink
                label="Linkedin"
                icon={{ set: 'fontAwesome', name: 'linkedin-square', size: 22, color: '#0A66C2' }}
                onPress={model.openLinkedin}
              />
            </View>
            <Text style={styles.heading}>{t.developer.aboutHeading}</Text>
            <Text style={styles.about}>{t.developer.about}</Text>
            <View style={styles.buttons}>
              <FFButtonWidget
                text={t.developer.whatsApp}
                icon={{ set: 'fontAwesome', name: 'whatsapp', size: 22 }}
                onPressed={model.openWhatsApp}
                failureText={t.developer.whatsAppFailed}
                options={{
                  ...buttonShape,
                  textStyle: override(theme.titleSmall, { color: theme.info, fontWeight: 600 }),
                  color: theme.primary,
                }}
              />
              <FFButtonWidget
                text={t.developer.website}
                icon={{ name: 'link', size: 22 }}
                onPressed={model.openWebsite}
                failureText={t.developer.websiteFailed}
                options={{
                  ...buttonShape,
                  textStyle: override(theme.titleSmall, { color: theme.primary, fontWeight: 600 }),
                  color: theme.secondaryBackground,
                  borderSide: { color: theme.primary, width: 1 },
                }}
              />
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `pageLayout` supplies `screen`, `content` and `column`, which the view uses but this sheet does
 * not define. It is spread first, so a key of the same name below would replace it. In `strip`,
 * the hidden overflow cuts a pressed half's background to the rounded corners, and the stretch
 * gives the divider its height, since it sets a width alone. In `about`, `lineHeight` follows the
 * spread so that 22 wins over the theme's value.
 */
const styles = StyleSheet.create({
  ...pageLayout,
  image: { width: '100%', height: 200, marginBottom: 16 },
  card: { ...cardSurface, padding: 20, gap: 6 },
  greeting: textStyle(override(theme.bodyLarge, { color: theme.secondaryText })),
  name: textStyle(theme.displaySmall),
  role: textStyle(override(theme.bodyLarge, { color: theme.success, fontWeight: 600 })),
  strip: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginVertical: 14,
    borderWidth: 1,
    borderColor: theme.alternate,
    borderRadius: 12,
    overflow: 'hidden',
  },
  divider: { width: 1, backgroundColor: theme.alternate },
  heading: textStyle(override(theme.titleMedium, { color: theme.primaryText, fontWeight: 600 })),
  about: { ...textStyle(override(theme.bodyMedium, { color: theme.secondaryText })), lineHeight: 22 },
  buttons: { gap: 10, marginTop: 14 },
});
