import { StyleSheet, View } from 'react-native';

import type { PaperIconName } from '@/kitwork/icons/PaperIcon';
import { HelperText, TextInput } from '@/kitwork/paper';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';

import { AuthTextField } from './AuthTextField';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Whether the password is shown in clear. */
  visible: boolean;
  onToggleVisible: () => void;
  /** Whether the field takes the account's current password or a new one (for the browser's and phone's autofill). */
  purpose: 'current' | 'new';
  /** A line under the field, such as the rule a new password must meet. */
  hint?: string;
  /** The keyboard's go key runs this (the page's button) when given. */
  onSubmit?: () => void;
}

/**
 * A password field with a trailing eye: the open eye while the password shows, the crossed-out eye
 * while it is hidden. The eye is left out of the keyboard's focus order (`focusable` on Android,
 * `tabIndex` in a browser).
 */
export function PasswordField({
  label,
  value,
  onChangeText,
  visible,
  onToggleVisible,
  purpose,
  hint,
  onSubmit,
}: PasswordFieldProps) {
  const t = useTexts().account;
  const field = (
    <AuthTextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      returnKeyType={onSubmit ? 'go' : 'next'}
      onSubmitEditing={onSubmit}
      right={
        <TextInput.Icon
          icon={(visible ? 'eye-outline' : 'eye-off-outline') satisfies PaperIconName}
          color={theme.secondaryText}
          size={28}
          style={styles.eye}
          onPress={onToggleVisible}
          forceTextInputFocus={false}
          focusable={false}
          tabIndex={-1}
          accessibilityLabel={visible ? t.hidePassword(label) : t.showPassword(label)}
        />
      }
    />
  );
  if (!hint) return field;
  return (
    <View>
      {field}
      <HelperText type="info" visible style={styles.hint}>
        {hint}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  // 44 px with a visible round shape, so the eye reads as a button and is easy to hit.
  eye: { backgroundColor: theme.primaryBackground, borderRadius: 22 },
  hint: { ...textStyle(theme.bodySmall), color: theme.secondaryText, paddingHorizontal: 4 },
});
