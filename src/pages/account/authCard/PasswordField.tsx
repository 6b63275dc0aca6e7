import { TextInput } from 'react-native-paper';

import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { AuthTextField } from './AuthTextField';

const theme = KitworkTheme.of();

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Whether the password is shown in clear. */
  visible: boolean;
  onToggleVisible: () => void;
}

/**
 * A password field with a trailing eye: the open eye while the password shows, the crossed-out eye
 * while it is hidden. The eye is left out of the keyboard's focus order (`focusable` on Android,
 * `tabIndex` in a browser).
 */
export function PasswordField({ label, value, onChangeText, visible, onToggleVisible }: PasswordFieldProps) {
  return (
    <AuthTextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoComplete="password"
      textContentType="password"
      right={
        <TextInput.Icon
          icon={visible ? 'eye-outline' : 'eye-off-outline'}
          color={theme.secondaryText}
          onPress={onToggleVisible}
          forceTextInputFocus={false}
          focusable={false}
          tabIndex={-1}
          accessibilityLabel={visible ? `Hide ${label}` : `Show ${label}`}
        />
      }
    />
  );
}
