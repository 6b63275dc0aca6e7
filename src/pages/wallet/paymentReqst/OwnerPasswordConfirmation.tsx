/*
 * Shows a password field and a confirm button; the keyboard's submit key and the button both run
 * the same `fallback.confirm`. The typed password is kept in the `fallback` handed in, and only
 * whether it is shown in clear is held here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme, override } from '@/kitwork/theme/kitworkTheme';
import { PasswordField } from '@/pages/account/authCard/PasswordField';

import type { PaymentReqstModel } from './paymentReqstModel';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

/** On a phone without a screen lock or biometrics: the account's password confirms the request. */
export function OwnerPasswordConfirmation({
  fallback,
}: {
  /**
   * Non-null by type, so the page has to test `passwordFallback` before it renders this.
   */
  fallback: NonNullable<PaymentReqstModel['passwordFallback']>;
}) {
  // Starts hidden at every mount: once the box has gone and come back, the password is masked
  // again.
  const [visible, setVisible] = useState(false);
  const t = useTexts().request;
  return (
    <View style={styles.box} testID="owner-password">
      <PasswordField
        label={t.yourPassword}
        value={fallback.password}
        onChangeText={fallback.edit}
        visible={visible}
        onToggleVisible={() => setVisible((shown) => !shown)}
        purpose="current"
        onSubmit={() => void fallback.confirm()}
      />
      <FFButtonWidget
        text={t.confirmWithPassword}
        onPressed={fallback.confirm}
        options={{
          textStyle: override(theme.titleSmall, { color: theme.info, fontWeight: 600 }),
          height: 48,
          color: theme.primary,
          elevation: 2,
          borderRadius: 12,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12, marginTop: 16 },
});
