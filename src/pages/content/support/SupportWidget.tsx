/*
 * Shows the support page: a scrolling column with a welcome, three contact tiles and the question
 * cards, above a footer with two chat buttons that stays in place. The settings row and the
 * actions come from useSupportModel, and the wording comes from the chosen language's texts. Tiles
 * and cards pick their entrance animation by position, so the name lists below must keep step with
 * what is drawn. A failed settings read still shows the page, but its contact actions then do
 * nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FFButtonWidget, type FFButtonOptions } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { animateOnPageLoad } from '@/kitwork/util/animations';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { PageTitleBar } from '@/pages/shared/PageTitleBar';

import { useSupportModel } from './supportModel';
import { SupportTile, type SupportTileProps } from './SupportTile';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/**
 * Indexed by a tile's place in the row. The names must be keys of the record made by
 * createSupportAnimations; "as const" keeps them as literal types so that the lookup type-checks.
 */
const tileAnimations = [
  'containerOnPageLoadAnimation1',
  'containerOnPageLoadAnimation2',
  'containerOnPageLoadAnimation3',
] as const;
/**
 * Numbering carries on after the tiles: the first question uses animation 4, the third animation
 * 6. A fourth question would find no name here, so a longer list of questions needs more names and
 * more animations too.
 */
const cardAnimations = [
  'containerOnPageLoadAnimation4',
  'containerOnPageLoadAnimation5',
  'containerOnPageLoadAnimation6',
] as const;

/**
 * Both chat buttons share this look and differ in colour alone, so a change here keeps the pair
 * matched.
 */
const chatButton = (color: string): FFButtonOptions => ({
  textStyle: override(theme.titleSmall, { color: theme.info, fontWeight: 600 }),
  height: 50,
  color,
  elevation: 0,
  borderRadius: 14,
  iconPadding: { right: 8 },
});

/** How to reach the operators (call, e-mail, SMS, WhatsApp, Telegram) and answers to common questions. */
export function SupportWidget() {
  // The hooks all run before the early return for loading. React needs the same hooks in the same
  // order on each render, so a new one belongs above that return.
  const model = useSupportModel();
  const insets = useSafeAreaInsets();
  const t = useTexts().support;
  if (model.settings.status === 'loading') return <PageSpinner background={theme.secondaryBackground} />;

  // The tile actions return nothing: a launch that fails is only logged by the model, and the user
  // sees no message. The labels double as React keys below, so the three must differ in every
  // language.
  const tiles: SupportTileProps[] = [
    { label: t.callUs, icon: { name: 'call' }, onPress: model.callUs },
    { label: t.emailUs, icon: { name: 'mail-outline' }, onPress: model.emailUs },
    { label: t.sendSms, icon: { name: 'chat-bubble-outline' }, onPress: model.sendSms },
  ];

  // The footer sits outside the ScrollView, so it must clear the bottom safe area itself: an inset
  // of 34 gives a padding of 46. Its actions return promises that reject when the launch fails,
  // which is why these buttons take a failureText and the tiles do not.
  return (
    <View style={styles.page}>
      <PageTitleBar title={t.title} onBack={model.openProfile} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.body}>
          <View style={styles.welcome}>
            <Text style={styles.welcomeTitle}>{t.welcome}</Text>
            <Text style={styles.welcomeLine}>{t.howCanWeHelp}</Text>
          </View>
          <View style={styles.tiles}>
            {tiles.map((tile, index) => (
              <View key={tile.label} style={styles.tileSlot}>
                {animateOnPageLoad(<SupportTile {...tile} />, model.animations[tileAnimations[index]])}
              </View>
            ))}
          </View>
          <Text style={styles.faqHeading}>{t.faqHeading}</Text>
          {t.faqs.map((faq, index) => (
            <View key={faq.question}>
              {animateOnPageLoad(
                <View style={styles.faqCard}>
                  <Text style={styles.question}>{faq.question}</Text>
                  <Text style={styles.answer}>{faq.answer}</Text>
                </View>,
                model.animations[cardAnimations[index]],
              )}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <FFButtonWidget
          text={t.whatsApp}
          icon={{ set: 'fontAwesome', name: 'whatsapp', size: 22 }}
          onPressed={model.openWhatsApp}
          failureText={t.whatsAppFailed}
          options={chatButton(theme.success)}
        />
        <FFButtonWidget
          text={t.telegram}
          icon={{ set: 'fontAwesome', name: 'telegram', size: 20 }}
          onPressed={model.openTelegram}
          failureText={t.telegramFailed}
          options={chatButton(theme.primary)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.secondaryBackground },
  content: pageLayout.content,
  body: { ...pageLayout.column, gap: 16 },
  welcome: { gap: 4 },
  welcomeTitle: textStyle(theme.headlineSmall),
  welcomeLine: textStyle(override(theme.bodyLarge, { color: theme.secondaryText })),
  tiles: { flexDirection: 'row', gap: 12 },
  tileSlot: { flex: 1 },
  faqHeading: {
    ...textStyle(override(theme.titleMedium, { color: theme.primaryText, fontWeight: 600 })),
    marginTop: 8,
  },
  faqCard: { borderRadius: 16, backgroundColor: theme.primaryBackground, padding: 16, gap: 6 },
  question: textStyle(override(theme.bodyLarge, { fontWeight: 600 })),
  answer: textStyle(override(theme.bodyMedium, { color: theme.secondaryText })),
  footer: {
    ...pageLayout.column,
    paddingTop: 12,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.alternate,
    backgroundColor: theme.secondaryBackground,
  },
});
