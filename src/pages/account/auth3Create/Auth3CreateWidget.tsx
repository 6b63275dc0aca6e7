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
import { NEW_PASSWORD_RULE } from '../authCard/newPasswordRule';
import { PasswordField } from '../authCard/PasswordField';
import { useAuth3CreateModel, type Auth3CreateModel } from './auth3CreateModel';

/** The rule the account service holds a new password to, said before it is sent. */

const theme = KitworkTheme.of();
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, scaleFrom: 0.9 });

/** After a sign-up that waits for its address to be confirmed: where the mail went, and the ways on. */
function CheckYourEmail({ model, email }: { model: Auth3CreateModel; email: string }) {
  return (
    <AuthCardPage entrance={entrance}>
      <Text style={authStyles.title}>Check your email</Text>
      <Text style={authStyles.subtitle}>
        {`We sent a link to ${email}. Open it on this phone to confirm your account and start.`}
      </Text>
      <FFButtonWidget
        text="Send the Link Again"
        onPressed={model.sendConfirmationAgain}
        options={primaryActionOptions}
      />
      <View style={authStyles.links}>
        <AuthLinkLine
          lead="Already confirmed? "
          action="Login here"
          actionColor={theme.primary}
          onPress={model.openLogin}
        />
      </View>
    </AuthCardPage>
  );
}

/** The create-account page: opens an account bound to this device. */
export function Auth3CreateWidget(_props: PageProps) {
  const model = useAuth3CreateModel();
  const pressCreate = useRef<(() => void) | null>(null);

  if (model.awaitingConfirmation !== null) return <CheckYourEmail model={model} email={model.awaitingConfirmation} />;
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
