import { Image, StyleSheet, View } from 'react-native';

import { splashLogo } from './splashLogo';
import { texts } from '@/texts/language';

/** Shown in place of every page until the sign-in state has settled. */
export function Splash() {
  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={texts().account.logoLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 200, height: 200 },
});
