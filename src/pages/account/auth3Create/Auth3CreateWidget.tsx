/*
 * Draws the sign-up form and, once a new account waits for its address to be confirmed, a
 * check-your-mail card in its place. State and actions come from a single useAuth3CreateModel
 * call: the fields show the model's texts and send edits back through model.edit, and the referral
 * check derived from the code is drawn under its field. The view is chosen by
 * model.awaitingConfirmation, which the model sets after createAccount gives 'confirmEmail'. No
 * input is validated here; createAccount refuses bad input through message bars.
 */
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
import { useAuth3CreateModel, type Auth3CreateModel } from './auth3CreateModel';
import type { ReferralCodeCheck } from './referralCodeCheck';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();
/**
 * Built once at module load and handed to both cards, so the form and the check-your-mail card
 * come in with the same tilt and scale.
 */
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, scaleFrom: 0.9 });

/** After a sign-up that waits for its address to be confirmed: where the mail went, and the ways on. */
function CheckYourEmail({ model, email }: { model: Auth3CreateModel; email: string }) {
  // The address arrives as its own prop because the caller has already ruled out null, while
  // model.awaitingConfirmation is still typed string | null in here. Sending again uses the
  // model's copy, not this prop.
  const t = useTexts().account;
  return (
    <AuthCardPage entrance={entrance}>
      <Text style={authStyles.title}>{t.create.checkEmailTitle}</Text>
      <Text style={authStyles.subtitle}>{t.create.checkEmailText(email)}</Text>
      <FFButtonWidget
        text={t.create.sendLinkAgain}
        onPressed={model.sendConfirmationAgain}
        options={primaryActionOptions}
      />
      <View style={authStyles.links}>
        <AuthLinkLine
          lead={t.create.alreadyConfirmed}
          action={t.loginHere}
          actionColor={theme.primary}
          onPress={model.openLogin}
        />
      </View>
    </AuthCardPage>
  );
}

/** Under the referral code: whether it names an account, once it is typed whole. */
function ReferralCodeLine({ check }: { check: ReferralCodeCheck }) {
  const t = useTexts().account.create;
  // Covers more than a lookup that found nobody: a text of 8 or more characters that breaks the
  // code's shape, such as ABCD2340 with its 0, is also notFound, without the backend being asked.
  if (check.kind === 'notFound') {
    return (
      <Text style={[authStyles.subtitle, { color: theme.error }]} accessibilityLiveRegion="polite">
        {t.codeNotFound}
      </Text>
    );
  }
  if (check.kind === 'found') {
    return (
      <Text style={[authStyles.subtitle, { color: theme.success }]} accessibilityLiveRegion="polite">
        {t.codeFound}
      </Text>
    );
  }
  // The kinds none, typing, checking and unchecked draw nothing. ABC therefore shows no error
  // while five characters are still to come, and a failed lookup is not shown as a wrong code.
  return null;
}

/** The create-account page: opens an account bound to this device. */
export function Auth3CreateWidget({ params }: PageProps) {
  const model = useAuth3CreateModel(params);
  // Links the confirmation field's submit to the button: the button gets this ref as pressRef, and
  // onSubmit calls the function it holds, or does nothing while it is null.
  const pressCreate = useRef<(() => void) | null>(null);
  const t = useTexts().account;

  // Must stay below the hooks, because React needs the same hooks in the same order on each render
  // and this return starts to apply partway through the page's life.
  if (model.awaitingConfirmation !== null) return <CheckYourEmail model={model} email={model.awaitingConfirmation} />;
  return (
    <AuthCardPage entrance={entrance}>
      <Text style={authStyles.title}>{t.create.title}</Text>
      <Text style={authStyles.subtitle}>{t.subtitle}</Text>
      <View style={authStyles.fields}>
        <AuthTextField
          label={t.create.fullName}
          value={model.fullNameText}
          onChangeText={(text) => model.edit('fullNameText', text)}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
        />
        <AuthTextField
          label={t.create.phoneNumber}
          value={model.phoneNumberText}
          onChangeText={(text) => model.edit('phoneNumberText', text)}
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <EmailField label={t.email} value={model.emailText} onChangeText={(text) => model.edit('emailText', text)} />
        <PasswordField
          label={t.password}
          value={model.passwordText}
          onChangeText={(text) => model.edit('passwordText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="new"
          hint={t.newPasswordRule}
        />
        <PasswordField
          label={t.confirmPassword}
          value={model.passwordConfirmText}
          onChangeText={(text) => model.edit('passwordConfirmText', text)}
          visible={model.passwordConfirmVisibility}
          onToggleVisible={model.togglePasswordConfirmVisibility}
          purpose="new"
          onSubmit={() => pressCreate.current?.()}
        />
        <AuthTextField
          label={t.create.referralCode}
          value={model.referralCodeText}
          onChangeText={(text) => model.edit('referralCodeText', text)}
          autoCapitalize="characters"
        />
        <ReferralCodeLine check={model.referral} />
      </View>
      <FFButtonWidget
        text={t.createAccount}
        onPressed={model.createAccount}
        options={primaryActionOptions}
        pressRef={pressCreate}
      />
      <View style={authStyles.links}>
        <AuthLinkLine
          lead={t.create.alreadyHaveAccount}
          action={t.loginHere}
          actionColor={theme.primary}
          onPress={model.openLogin}
        />
      </View>
    </AuthCardPage>
  );
}
