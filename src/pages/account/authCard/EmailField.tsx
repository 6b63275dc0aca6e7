import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';

export type EmailFieldProps = Pick<
  AuthTextFieldProps,
  'label' | 'value' | 'onChangeText' | 'autoFocus' | 'returnKeyType' | 'onSubmitEditing'
>;

/** An e-mail address field: e-mail keyboard and autofill, no capitals, no corrections. */
export function EmailField(props: EmailFieldProps) {
  return (
    <AuthTextField
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      autoCapitalize="none"
      {...props}
    />
  );
}
