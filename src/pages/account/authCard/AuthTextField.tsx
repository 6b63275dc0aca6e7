import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

import { TextInput } from '@/kitwork/paper';
import { KitworkTheme, textStyle } from '@/kitwork/theme/kitworkTheme';

const theme = KitworkTheme.of();

type PassedInputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoFocus'
  | 'returnKeyType'
  | 'onSubmitEditing'
>;

export interface AuthTextFieldProps extends PassedInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  /** An adornment at the end of the field, such as the password's eye. */
  right?: ReactNode;
}

/** An outlined field of the account pages; its text is kept exactly as typed. */
export function AuthTextField({ label, right, ...input }: AuthTextFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      autoCorrect={false}
      right={right}
      outlineColor={theme.alternate}
      activeOutlineColor={theme.primary}
      textColor={theme.primaryText}
      outlineStyle={{ borderRadius: 12, borderWidth: 2 }}
      style={{ backgroundColor: theme.secondaryBackground, ...textStyle(theme.bodyLarge) }}
      {...input}
    />
  );
}
