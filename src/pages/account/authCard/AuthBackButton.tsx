/*
 * Draws a bordered back arrow, 44 in size and labelled in the current language, and leaves what a
 * tap does to the caller's `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { KitworkIconButton } from '@/kitwork/buttons/KitworkIconButton';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** The back arrow at the top of an account card. */
export function AuthBackButton({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.back}>
      <KitworkIconButton
        icon={{ name: 'arrow-back', size: 24, color: theme.primaryText }}
        fillColor={theme.primaryBackground}
        borderColor={theme.alternate}
        borderRadius={12}
        borderWidth={1}
        buttonSize={44}
        accessibilityLabel={t.account.back}
        onPressed={onPress}
      />
    </View>
  );
}

/**
 * The negative margins pull the button 8 up and to the left: in a card body padded by 24 its box
 * starts 16 from the edges.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginLeft: -8, marginTop: -8, marginBottom: 8 },
});
