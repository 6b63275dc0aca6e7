/*
 * Draws the bar at the top of a page and reports its measured height, so that a notice can be kept
 * below it. The height travels from the layout event into state and from there to
 * `useKeepNoticeBelow` on the next render.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitworkIconButton } from '@/kitwork/buttons/KitworkIconButton';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';
import { useKeepNoticeBelow } from '@/shell/unreachable/noticeClearance';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

export interface PageTitleBarProps {
  title: string;
  /** The back arrow's action; no arrow when not given. */
  onBack?: () => unknown;
  /** What sits at the right end, e.g. the balance chip. */
  trailing?: ReactNode;
}

/** The one title bar of the inner pages: back arrow, the page's title, and an optional end piece. */
export function PageTitleBar({ title, onBack, trailing }: PageTitleBarProps) {
  const insets = useSafeAreaInsets();
  const t = useTexts();
  // Zero until the first layout event. With a top inset of 24 the bar has 32 of padding above, a
  // row of at least 56 and 8 below, so it reports 96 or more; a title wrapping to two lines can
  // raise that. Rounding keeps fractional differences from causing extra renders.
  const [height, setHeight] = useState(0);
  useKeepNoticeBelow(height);
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 8 }]}
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
      testID="page-title-bar"
    >
      <View style={styles.row}>
        {onBack ? (
          <KitworkIconButton
            icon={{ name: 'arrow-back', size: 26, color: theme.primaryText }}
            borderRadius={22}
            buttonSize={44}
            borderWidth={0}
            onPressed={onBack}
            accessibilityLabel={t.back}
          />
        ) : null}
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        {trailing}
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which pushes `trailing` to the right end and lets a
 * long title wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.primaryBackground, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    minHeight: 56,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  title: { ...textStyle(theme.headlineMedium), flex: 1 },
});
