/*
 * Lays out the forgot-password card: back button, title, one e-mail field and the send button,
 * with texts from the language in use. Each edit goes to the model and comes back as the field's
 * value, so the page itself holds no text.
 */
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
import { useTexts } from '@/texts/language';

/**
 * Built once for the module, so re-rendering while the user types hands AuthCardPage the same
 * object.
 */
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, slideFromX: 70 });

/** The forgot-password page: sends a reset link to the typed address. */
export function Auth3ForgotPasswordWidget(_props: PageProps) {
  const model = useAuth3ForgotPasswordModel();
  // Shared between the button, which gets it as pressRef, and the keyboard's send key, which calls
  // it. It starts as null, hence the optional call on submit.
  const pressSend = useRef<(() => void) | null>(null);
  const t = useTexts().account.forgot;

  return (
    <AuthCardPage entrance={entrance}>
      <AuthBackButton onPress={model.back} />
      <Text style={authStyles.title}>{t.title}</Text>
      <Text style={authStyles.subtitle}>{t.subtitle}</Text>
      <View style={authStyles.fields}>
        <EmailField
          label={t.emailLabel}
          value={model.emailText}
          onChangeText={(text) => model.edit('emailText', text)}
          autoFocus
          returnKeyType="send"
          onSubmitEditing={() => pressSend.current?.()}
        />
      </View>
      <FFButtonWidget
        text={t.send}
        onPressed={model.sendResetLink}
        options={primaryActionOptions}
        pressRef={pressSend}
      />
    </AuthCardPage>
  );
}
