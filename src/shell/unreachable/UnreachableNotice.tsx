import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { cardSurface } from '@/kitwork/theme/cardSurface';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';

import { useNoticeClearance } from './noticeClearance';
import { useUnreachableReads } from './unreachableReads';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/**
 * The app-wide notice over every page while a read it shows could not reach the backend, with a
 * button that reads them again; below the title bar of a page that has one. Rendered once at the
 * root of the app.
 */
export function UnreachableNotice() {
  const { unreachable, retry } = useUnreachableReads();
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const titleBar = useNoticeClearance();
  if (!unreachable) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.overlay, { top: (titleBar > 0 ? titleBar : insets.top) + EDGE }]}
      testID="unreachable-notice"
    >
      <View style={[cardSurface, styles.notice]}>
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[textStyle(theme.bodyMedium), styles.text]}
        >
          {t.unreachable}
        </Text>
        <FFButtonWidget
          text={t.tryAgain}
          onPressed={retry}
          options={{
            textStyle: override(theme.titleSmall, { fontWeight: 600 }),
            height: 44,
            color: theme.primary,
            borderRadius: 12,
            padding: { left: 16, right: 16 },
          }}
        />
      </View>
    </View>
  );
}

const EDGE = 12;

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: EDGE, right: EDGE, alignItems: 'center' },
  notice: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderLeftWidth: 4,
    borderLeftColor: theme.error,
  },
  text: { flex: 1 },
});
