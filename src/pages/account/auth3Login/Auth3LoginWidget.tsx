/*
 * Draws the login form from the state and actions that useAuth3LoginModel returns, and keeps no
 * form text of its own. Until the model's settings read has settled, a spinner stands in for the
 * whole card. Edits go to the model by field name and come back as field values, while the button
 * runs the model's login. When that login ends in a refusal for the account's other phone, the
 * model's help text appears under the button.
 */
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import type { PageProps } from '@/shell/routing/routeScreen';

import { AuthCardPage } from '../authCard/AuthCardPage';
import { AuthLinkLine } from '../authCard/AuthLinkLine';
import { authStyles, primaryActionOptions } from '../authCard/authStyles';
import { EmailField } from '../authCard/EmailField';
import { cardEntranceAnimation } from '../authCard/cardEntrance';
import { PasswordField } from '../authCard/PasswordField';
import { useAuth3LoginModel } from './auth3LoginModel';
import { useTexts } from '@/texts/language';
import { LanguageSwitch } from '@/pages/shared/LanguageSwitch';

const theme = KitworkTheme.of();
/**
 * Built once when the module loads, so every render hands AuthCardPage the same object.
 */
const entrance = cardEntranceAnimation({ tiltFromY: -0.524, scaleFrom: 0.9 });

/** The login page: signs an account in, on the one device it is bound to. */
export function Auth3LoginWidget(_props: PageProps) {
  // The hooks here must all stay above the spinner's early return, because React needs the same
  // hooks in the same order on each render.
  const model = useAuth3LoginModel();
  const t = useTexts().account;
  // Links the password field's submit to the button: submitting calls whatever function the ref
  // holds, so it takes the button's own press path instead of calling model.login directly. While
  // the ref is null, submitting does nothing.
  const pressLogin = useRef<(() => void) | null>(null);

  if (model.waitingForSettings) return <PageSpinner />;
  return (
    <AuthCardPage entrance={entrance}>
      <Text style={authStyles.title}>{t.login.title}</Text>
      <Text style={authStyles.subtitle}>{t.subtitle}</Text>
      <View style={authStyles.fields}>
        <EmailField label={t.email} value={model.emailText} onChangeText={(text) => model.edit('emailText', text)} />
        <PasswordField
          label={t.password}
          value={model.passwordText}
          onChangeText={(text) => model.edit('passwordText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="current"
          onSubmit={() => pressLogin.current?.()}
        />
      </View>
      <FFButtonWidget
        text={t.login.action}
        onPressed={model.login}
        options={primaryActionOptions}
        pressRef={pressLogin}
      />
      {model.movedPhoneHelp === null ? null : (
        <Text style={authStyles.subtitle} testID="moved-phone-help">
          {model.movedPhoneHelp}
        </Text>
      )}
      <View style={authStyles.links}>
        <AuthLinkLine
          lead={t.login.noAccount}
          action={t.createAccount}
          actionColor={theme.primary}
          onPress={model.openCreateAccount}
        />
        <AuthLinkLine
          lead={t.login.forgotPassword}
          action={t.login.resetItNow}
          actionColor={theme.error}
          onPress={model.openForgotPassword}
        />
      </View>
      <View style={authStyles.language}>
        <LanguageSwitch />
      </View>
    </AuthCardPage>
  );
}
