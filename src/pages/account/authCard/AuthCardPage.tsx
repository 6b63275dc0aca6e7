import { useEffect, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { elevationStyle } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { animateOnPageLoad, type AnimationInfo } from '@/kitwork/util/animations';
import { useResponsiveVisibility } from '@/kitwork/util/responsiveVisibility';

import { useTexts } from '@/texts/language';

import { DecorativePanel } from './DecorativePanel';
import { prefetchWhileFormWaits } from './prefetchWhileFormWaits';
import { whenIdle } from './whenIdle';

const theme = KitworkTheme.of();
const logo = require('../../../../assets/images/pelorin_horigental.png');

export interface AuthCardPageProps {
  /** How the card comes in when the page is first shown. */
  entrance: AnimationInfo;
  children: ReactNode;
}

/**
 * The frame of the account pages: one card at most 570 wide under the logo band, the decorative
 * panel beside it on wide screens, and a tap anywhere outside a field closing the keyboard. While
 * the form waits, the code of the other pages and of the auth service is fetched.
 */
export function AuthCardPage({ entrance, children }: AuthCardPageProps) {
  useEffect(() => whenIdle(prefetchWhileFormWaits), []);
  const wide = useResponsiveVisibility();
  const t = useTexts();
  return (
    <SafeAreaView style={styles.screen}>
      <Pressable style={styles.row} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          style={styles.column}
          contentContainerStyle={styles.columnContent}
          keyboardShouldPersistTaps="handled"
        >
          {animateOnPageLoad(
            <View style={styles.card}>
              <View style={styles.logoBand}>
                <Image
                  source={logo}
                  style={styles.logo}
                  resizeMode="contain"
                  accessibilityLabel={t.account.logoLabel}
                />
              </View>
              <View style={styles.body}>{children}</View>
            </View>,
            entrance,
          )}
        </ScrollView>
        {wide ? <DecorativePanel /> : null}
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primaryBackground },
  row: { flex: 1, flexDirection: 'row', cursor: 'auto' },
  column: { flexGrow: 8, flexShrink: 1, flexBasis: 0 },
  columnContent: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 570,
    borderRadius: 16,
    backgroundColor: theme.secondaryBackground,
    ...elevationStyle(3),
  },
  logoBand: {
    height: 140,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.alternate,
  },
  logo: { width: 250, height: 200, maxHeight: 140, maxWidth: '80%' },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 28 },
});
