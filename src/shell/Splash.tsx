import { Image, StyleSheet, View } from 'react-native';

const logo = require('../../assets/images/pelorin.png');

/** Shown in place of every page until the sign-in state has settled. */
export function Splash() {
  return (
    <View style={styles.screen} testID="splash">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Pelorin" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 200, height: 200 },
});
