import { useRef } from 'react';
import { Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import type { PageProps } from '@/shell/routing/routeScreen';

import { AuthBackButton } from '../authCard/AuthBackButton';
import { AuthCardPage } from '../authCard/AuthCardPage';
import { authStyles, primaryActionOptions } from '../authCard/authStyles';
import { EmailField } from '../authCard/EmailField';
import { cardEntranceAnimation } from '../authCard/cardEntrance';
import { useAuth3ForgotPasswordModel } from './auth3ForgotPasswordModel';

const entrance = cardEntranceAnimation({ tiltFromY: 0.524, slideFromX: 70 });

/** The forgot-password page: sends a reset link to the typed address. */
export function Auth3ForgotPasswordWidget(_props: PageProps) {
  const model = useAuth3ForgotPasswordModel();
  const pressSend = useRef<(() => void) | null>(null);

  return (
    <AuthCardPage entrance={entrance}>
      <AuthBackButton onPress={model.back} />
      <Text style={authStyles.title}>Forgot Password</Text>
      <Text style={authStyles.subtitle}>Enter your email below in order be sent a reset password link.</Text>
      <View style={authStyles.fields}>
        <EmailField
          label="Your email address..."
          value={model.emailText}
          onChangeText={(text) => model.edit('emailText', text)}
          autoFocus
          returnKeyType="send"
          onSubmitEditing={() => pressSend.current?.()}
        />
      </View>
      <FFButtonWidget
        text="Send Reset Link"
        onPressed={model.sendResetLink}
        options={primaryActionOptions}
        pressRef={pressSend}
      />
    </AuthCardPage>
  );
}
