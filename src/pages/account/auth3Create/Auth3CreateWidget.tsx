import { Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { useKitworkModel } from '@/kitwork/util/kitworkModel';
import { useMountedRef, useSafeSetState } from '@/kitwork/util/safeSetState';
import type { PageProps } from '@/shell/routing/routeScreen';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { AuthCardPage } from '../authCard/AuthCardPage';
import { AuthLinkLine } from '../authCard/AuthLinkLine';
import { authStyles, primaryActionOptions } from '../authCard/authStyles';
import { AuthTextField } from '../authCard/AuthTextField';
import { EmailField } from '../authCard/EmailField';
import { cardEntranceAnimation } from '../authCard/cardEntrance';
import { shownAtOnce } from '../authCard/instantPush';
import { PasswordField } from '../authCard/PasswordField';
import { Auth3CreateModel } from './Auth3CreateModel';
import { createAccount } from './createAccount';

const theme = KitworkTheme.of();
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, scaleFrom: 0.9 });

/** The create-account page: opens an account bound to this device. */
export function Auth3CreateWidget(_props: PageProps) {
  const model = useKitworkModel(() => new Auth3CreateModel());
  const safeSetState = useSafeSetState();
  const router = useKitworkRouter();
  const mounted = useMountedRef();
  const onCreateAccount = () =>
    createAccount(model, {
      router,
      isMounted: () => mounted.current,
      redraw: () => safeSetState(),
    });

  return (
    <AuthCardPage entrance={entrance}>
      <Text style={authStyles.title}>Create an account</Text>
      <Text style={authStyles.subtitle}>Let&apos;s get started by filling out the form below.</Text>
      <View style={authStyles.fields}>
        <AuthTextField
          label="Full Name"
          value={model.fullNameText}
          onChangeText={(text) => safeSetState(() => (model.fullNameText = text))}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
        />
        <AuthTextField
          label="Phone Number"
          value={model.phoneNumberText}
          onChangeText={(text) => safeSetState(() => (model.phoneNumberText = text))}
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <EmailField
          label="Email"
          value={model.emailText}
          onChangeText={(text) => safeSetState(() => (model.emailText = text))}
        />
        <PasswordField
          label="Password"
          value={model.passwordText}
          onChangeText={(text) => safeSetState(() => (model.passwordText = text))}
          visible={model.passwordVisibility}
          onToggleVisible={() => safeSetState(() => (model.passwordVisibility = !model.passwordVisibility))}
        />
        <PasswordField
          label="Confirm Password"
          value={model.passwordConfirmText}
          onChangeText={(text) => safeSetState(() => (model.passwordConfirmText = text))}
          visible={model.passwordConfirmVisibility}
          onToggleVisible={() =>
            safeSetState(() => (model.passwordConfirmVisibility = !model.passwordConfirmVisibility))
          }
        />
      </View>
      <FFButtonWidget text="Create Account" onPressed={onCreateAccount} options={primaryActionOptions} />
      <View style={authStyles.links}>
        <AuthLinkLine
          lead="Already have an account? "
          action="Login here"
          actionColor={theme.primary}
          onPress={() => router.push('auth_3_Login', shownAtOnce)}
        />
      </View>
    </AuthCardPage>
  );
}
