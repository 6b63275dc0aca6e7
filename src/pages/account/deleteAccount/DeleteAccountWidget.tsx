/*
 * Renders the delete-account page in two forms, chosen by whether the model has a signed-in
 * e-mail. With one, the page names the account and tells what happens to its balance from the
 * user's row; with null it shows a general balance warning and asks for the e-mail. The typed
 * texts, the password's visibility and the deletion itself belong to the model, so the page holds
 * nothing but a ref that links the password field to the button.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '@/auth/currentUser';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { balanceText } from '@/pages/shared/userHeader/userHeaderTexts';
import type { PageProps } from '@/shell/routing/routeScreen';

import { AuthBackButton } from '../authCard/AuthBackButton';
import { AuthCardPage } from '../authCard/AuthCardPage';
import { authStyles, primaryActionOptions } from '../authCard/authStyles';
import { cardEntranceAnimation } from '../authCard/cardEntrance';
import { EmailField } from '../authCard/EmailField';
import { PasswordField } from '../authCard/PasswordField';
import { useDeleteAccountModel } from './deleteAccountModel';
import { balanceStatement } from './deletionTexts';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();
/**
 * Built once at module level, so every render passes the card the same object.
 */
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, slideFromX: 70 });

/** What happens to the signed-in account's balance, once its row has been read. */
function SignedInBalanceStatement() {
  // The read sits in its own component because hooks cannot be called conditionally: the page
  // mounts it only for a signed-in account, and a visitor causes no row read.
  const user = useOwnUserRow(currentUserUid(), { freshOnMount: true });
  // balanceStatement looks up its words with the plain texts() call, so this hook call is what
  // ties the component to the language.
  useTexts();
  // Without a row there is no balance to speak of, so the statement is left out rather than
  // guessed. A row whose blance is null does count as 0 and gets the empty-balance sentence.
  if (user.status === 'loading' || user.row === null) return null;
  return <Text style={styles.statement}>{balanceStatement(user.row.blance ?? 0, balanceText(user.row))}</Text>;
}

/**
 * Deletes an account after its password: what goes, what stays for the books, and what happens to
 * a balance and a pending withdrawal, said before the button.
 */
export function DeleteAccountWidget(_props: PageProps) {
  const model = useDeleteAccountModel();
  // The button receives this ref as pressRef, and the password field's onSubmit calls what it
  // holds, so submitting from the keyboard goes through the button instead of calling
  // model.deleteAccount directly. While the ref is null the optional call does nothing.
  const pressDelete = useRef<(() => void) | null>(null);
  const t = useTexts().account;

  return (
    <AuthCardPage entrance={entrance}>
      <AuthBackButton onPress={model.back} />
      <Text style={authStyles.title}>{t.deletion.title}</Text>
      <Text style={[authStyles.subtitle, styles.lead]}>
        {model.signedInEmail === null ? t.deletion.forVisitor : t.deletion.forAccount(model.signedInEmail)}
      </Text>
      <View style={styles.statements}>
        <Text style={styles.statement}>{t.deletion.removed}</Text>
        {model.signedInEmail === null ? (
          <Text style={styles.statement}>{t.deletion.balanceWarning}</Text>
        ) : (
          <SignedInBalanceStatement />
        )}
        <Text style={styles.statement}>{t.deletion.pendingWithdrawal}</Text>
        <Text style={styles.statement}>{t.deletion.kept}</Text>
      </View>
      <View style={authStyles.fields}>
        {model.signedInEmail === null && (
          <EmailField label={t.email} value={model.emailText} onChangeText={(text) => model.edit('emailText', text)} />
        )}
        <PasswordField
          label={t.password}
          value={model.passwordText}
          onChangeText={(text) => model.edit('passwordText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="current"
          onSubmit={() => pressDelete.current?.()}
        />
      </View>
      <FFButtonWidget
        text={t.deletion.title}
        onPressed={model.deleteAccount}
        options={{ ...primaryActionOptions, color: theme.error }}
        pressRef={pressDelete}
      />
    </AuthCardPage>
  );
}

/**
 * In statement, lineHeight comes after the spread so that 20 wins over a line height from the
 * theme's text style.
 */
const styles = StyleSheet.create({
  lead: { marginBottom: 12 },
  statements: { gap: 8, marginBottom: 20 },
  statement: { ...textStyle(override(theme.bodyMedium, { fontFamily: 'Plus Jakarta Sans' })), lineHeight: 20 },
});
