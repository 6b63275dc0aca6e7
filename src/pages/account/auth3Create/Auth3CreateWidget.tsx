import { useRef } from 'react';
import { Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import type { PageProps } from '@/shell/routing/routeScreen';

import { AuthCardPage } from '../authCard/AuthCardPage';
import { AuthLinkLine } from '../authCard/AuthLinkLine';
import { authStyles, primaryActionOptions } from '../authCard/authStyles';
import { AuthTextField } from '../authCard/AuthTextField';
import { EmailField } from '../authCard/EmailField';
import { cardEntranceAnimation } from '../authCard/cardEntrance';
import { PasswordField } from '../authCard/PasswordField';
import { useAuth3CreateModel } from './auth3CreateModel';

/** The rule the account service holds a new password to, said before it is sent. */
const NEW_PASSWORD_RULE = 'At least 6 characters.';

const theme = KitworkTheme.of();
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, scaleFrom: 0.9 });

/** The create-account page: opens an account bound to this device. */
export function Auth3CreateWidget(_props: PageProps) {
  const model = useAuth3CreateModel();
  const pressCreate = useRef<(() => void) | null>(null);

  return (
    <AuthCardPage entrance={entrance}>
      <Text style={authStyles.title}>Create an account</Text>
      <Text style={authStyles.subtitle}>Let&apos;s get started by filling out the form below.</Text>
      <View style={authStyles.fields}>
        <AuthTextField
          label="Full Name"
          value={model.fullNameText}
          onChangeText={(text) => model.edit('fullNameText', text)}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
        />
        <AuthTextField
          label="Phone Number"
          value={model.phoneNumberText}
          onChangeText={(text) => model.edit('phoneNumberText', text)}
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <EmailField label="Email" value={model.emailText} onChangeText={(text) => model.edit('emailText', text)} />
        <PasswordField
          label="Password"
          value={model.passwordText}
          onChangeText={(text) => model.edit('passwordText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="new"
          hint={NEW_PASSWORD_RULE}
        />
        <PasswordField
          label="Confirm Password"
          value={model.passwordConfirmText}
          onChangeText={(text) => model.edit('passwordConfirmText', text)}
          visible={model.passwordConfirmVisibility}
          onToggleVisible={model.togglePasswordConfirmVisibility}
          purpose="new"
          onSubmit={() => pressCreate.current?.()}
        />
      </View>
      <FFButtonWidget
        text="Create Account"
        onPressed={model.createAccount}
        options={primaryActionOptions}
        pressRef={pressCreate}
      />
      <View style={authStyles.links}>
        <AuthLinkLine
          lead="Already have an account? "
          action="Login here"
          actionColor={theme.primary}
          onPress={model.openLogin}
        />
      </View>
    </AuthCardPage>
  );
}
