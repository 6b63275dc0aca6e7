import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useFirstSiteSetting } from '@/backend/queries/siteSettingQueries';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { useKitworkModel } from '@/kitwork/util/kitworkModel';
import { useMountedRef, useSafeSetState } from '@/kitwork/util/safeSetState';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import type { PageProps } from '@/shell/routing/routeScreen';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { AuthCardPage } from '../authCard/AuthCardPage';
import { AuthLinkLine } from '../authCard/AuthLinkLine';
import { authStyles, primaryActionOptions } from '../authCard/authStyles';
import { EmailField } from '../authCard/EmailField';
import { cardEntranceAnimation } from '../authCard/cardEntrance';
import { shownAtOnce } from '../authCard/instantPush';
import { PasswordField } from '../authCard/PasswordField';
import { Auth3LoginModel } from './Auth3LoginModel';
import { login } from './login';
import { refreshAppStateOnShow } from './loginOnShow';

const theme = KitworkTheme.of();
const entrance = cardEntranceAnimation({ tiltFromY: -0.524, scaleFrom: 0.9 });

/** The login page: signs an account in, on the one device it is bound to. */
export function Auth3LoginWidget(_props: PageProps) {
  const model = useKitworkModel(() => new Auth3LoginModel());
  const safeSetState = useSafeSetState();
  const router = useKitworkRouter();
  const settings = useFirstSiteSetting();
  const mounted = useMountedRef();
  const onLogin = () => login(model, { router, isMounted: () => mounted.current, redraw: () => safeSetState() });

  useEffect(() => {
    void refreshAppStateOnShow(model, () => safeSetState());
    // Once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  if (settings.status === 'loading') return <PageSpinner />;
  return (
    <AuthCardPage entrance={entrance}>
      <Text style={authStyles.title}>Login</Text>
      <Text style={authStyles.subtitle}>Let&apos;s get started by filling out the form below.</Text>
      <View style={authStyles.fields}>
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
      </View>
      <FFButtonWidget text="Login" onPressed={onLogin} options={primaryActionOptions} />
      <View style={authStyles.links}>
        <AuthLinkLine
          lead="Don't have an account? "
          action="Create Account"
          actionColor={theme.primary}
          onPress={() => router.push('auth_3_Create', shownAtOnce)}
        />
        <AuthLinkLine
          lead="Forgot Password? "
          action="Reset It Now"
          actionColor={theme.error}
          onPress={() => router.push('auth_3_ForgotPassword', shownAtOnce)}
        />
      </View>
    </AuthCardPage>
  );
}
