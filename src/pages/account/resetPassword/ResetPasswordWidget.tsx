/*
 * Draws the password reset page in one of three shapes, chosen by the model's step: a bare spinner
 * while the link's session opens, a card with two password fields, or the same card with a notice
 * and one button. The typed texts, the visibility switch and the actions live in the model, so
 * these components hold nothing of their own beyond a ref that joins the last field to the button.
 * Each change of step in the model redraws the page here. The line to the login page stands below
 * both card shapes.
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
import { cardEntranceAnimation } from '../authCard/cardEntrance';
import { PasswordField } from '../authCard/PasswordField';
import { useResetPasswordModel, type ResetPasswordModel, type ResetStep } from './resetPasswordModel';
import { useTexts } from '@/texts/language';
import type { Texts } from '@/texts/english';

const theme = KitworkTheme.of();
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, slideFromX: 70 });

/** What the page says when it has no form to show, and the button that leads on. */
function withoutForm(
  step: Exclude<ResetStep, 'opening' | 'form'>,
  t: Texts,
): { title: string; text: string; action: string } {
  const reset = t.account.reset;
  // With no default branch, a step added to ResetStep but not handled here fails type checking,
  // since the function could then end without a value.
  switch (step) {
    case 'expired':
      return { title: reset.expiredTitle, text: reset.expiredText, action: reset.sendNewLink };
    case 'noLink':
      return { title: reset.title, text: reset.noLinkText, action: reset.sendNewLink };
    case 'unreachable':
      return { title: reset.title, text: t.unreachable, action: reset.tryAgain };
  }
}

function NewPasswordForm({ model }: { model: ResetPasswordModel }) {
  // Submitting from the confirmation field runs whatever function this ref holds, and the same ref
  // is handed to the button. While it is null, the optional call does nothing.
  const pressSet = useRef<(() => void) | null>(null);
  const t = useTexts().account;
  return (
    <>
      <Text style={authStyles.title}>{t.reset.title}</Text>
      <Text style={authStyles.subtitle}>{t.reset.subtitle}</Text>
      <View style={authStyles.fields}>
        <PasswordField
          label={t.reset.newPassword}
          value={model.passwordText}
          onChangeText={(text) => model.edit('passwordText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="new"
          hint={t.newPasswordRule}
        />
        <PasswordField
          label={t.confirmPassword}
          value={model.confirmationText}
          onChangeText={(text) => model.edit('confirmationText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="new"
          onSubmit={() => pressSet.current?.()}
        />
      </View>
      <FFButtonWidget
        text={t.reset.set}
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
  const t = useTexts();
  // Both hooks stand above this return because React needs the same hooks in the same order on
  // each render. A retry sets the step back to 'opening', so the card is taken down and mounted
  // again after the answer.
  if (model.step === 'opening') return <PageSpinner />;
  // A null notice means the form; testing the step here also narrows it to the three values
  // withoutForm accepts.
  const notice = model.step === 'form' ? null : withoutForm(model.step, t);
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
          lead={t.account.reset.rememberPassword}
          action={t.account.loginHere}
          actionColor={theme.primary}
          onPress={model.openLogin}
        />
      </View>
    </AuthCardPage>
  );
}
