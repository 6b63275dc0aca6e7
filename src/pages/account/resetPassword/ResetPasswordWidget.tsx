import { useRef } from 'react';
import { Text, View } from 'react-native';

import { UNREACHABLE_NOTICE } from '@/backend/backendUnreachableError';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import type { PageProps } from '@/shell/routing/routeScreen';

import { AuthCardPage } from '../authCard/AuthCardPage';
import { AuthLinkLine } from '../authCard/AuthLinkLine';
import { authStyles, primaryActionOptions } from '../authCard/authStyles';
import { cardEntranceAnimation } from '../authCard/cardEntrance';
import { NEW_PASSWORD_RULE } from '../authCard/newPasswordRule';
import { PasswordField } from '../authCard/PasswordField';
import { useResetPasswordModel, type ResetPasswordModel, type ResetStep } from './resetPasswordModel';

const theme = KitworkTheme.of();
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, slideFromX: 70 });

/** What the page says when it has no form to show, and the button that leads on. */
const withoutForm: Record<Exclude<ResetStep, 'opening' | 'form'>, { title: string; text: string; action: string }> = {
  expired: {
    title: 'Link expired',
    text: 'This reset link has expired or was already used. Ask for a new one.',
    action: 'Send a New Link',
  },
  noLink: {
    title: 'Set a New Password',
    text: 'Open the link in the reset email we sent you to set a new password.',
    action: 'Send a New Link',
  },
  unreachable: { title: 'Set a New Password', text: UNREACHABLE_NOTICE, action: 'Try Again' },
};

function NewPasswordForm({ model }: { model: ResetPasswordModel }) {
  const pressSet = useRef<(() => void) | null>(null);
  return (
    <>
      <Text style={authStyles.title}>Set a New Password</Text>
      <Text style={authStyles.subtitle}>Choose a new password for your account.</Text>
      <View style={authStyles.fields}>
        <PasswordField
          label="New Password"
          value={model.passwordText}
          onChangeText={(text) => model.edit('passwordText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="new"
          hint={NEW_PASSWORD_RULE}
        />
        <PasswordField
          label="Confirm Password"
          value={model.confirmationText}
          onChangeText={(text) => model.edit('confirmationText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="new"
          onSubmit={() => pressSet.current?.()}
        />
      </View>
      <FFButtonWidget
        text="Set Password"
        onPressed={model.setPassword}
        options={primaryActionOptions}
        pressRef={pressSet}
      />
    </>
  );
}

/** The page a reset mail's link opens: sets the new password, or says why it cannot and leads on. */
export function ResetPasswordWidget(_props: PageProps) {
  const model = useResetPasswordModel();
  if (model.step === 'opening') return <PageSpinner />;
  const notice = model.step === 'form' ? null : withoutForm[model.step];
  return (
    <AuthCardPage entrance={entrance}>
      {notice === null ? (
        <NewPasswordForm model={model} />
      ) : (
        <>
          <Text style={authStyles.title}>{notice.title}</Text>
          <Text style={authStyles.subtitle}>{notice.text}</Text>
          <FFButtonWidget
            text={notice.action}
            onPressed={model.step === 'unreachable' ? model.retry : model.askForNewLink}
            options={primaryActionOptions}
          />
        </>
      )}
      <View style={authStyles.links}>
        <AuthLinkLine
          lead="Remember your password? "
          action="Login here"
          actionColor={theme.primary}
          onPress={model.openLogin}
        />
      </View>
    </AuthCardPage>
  );
}
