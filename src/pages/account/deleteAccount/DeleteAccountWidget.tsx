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

const theme = KitworkTheme.of();
const entrance = cardEntranceAnimation({ tiltFromY: 0.524, slideFromX: 70 });

/** What happens to the signed-in account's balance, once its row has been read. */
function SignedInBalanceStatement() {
  const user = useOwnUserRow(currentUserUid(), { freshOnMount: true });
  if (user.status === 'loading' || user.row === null) return null;
  return <Text style={styles.statement}>{balanceStatement(user.row.blance ?? 0, balanceText(user.row))}</Text>;
}

/**
 * Deletes an account after its password: what goes, what stays for the books, and what happens to
 * a balance and a pending withdrawal, said before the button.
 */
export function DeleteAccountWidget(_props: PageProps) {
  const model = useDeleteAccountModel();
  const pressDelete = useRef<(() => void) | null>(null);

  return (
    <AuthCardPage entrance={entrance}>
      <AuthBackButton onPress={model.back} />
      <Text style={authStyles.title}>Delete Account</Text>
      <Text style={[authStyles.subtitle, styles.lead]}>
        {model.signedInEmail === null
          ? 'Deletes the Pelorin account of your email for good.'
          : `Deletes the account ${model.signedInEmail} for good.`}
      </Text>
      <View style={styles.statements}>
        <Text style={styles.statement}>
          Your name, phone number, address, email and the device the account is bound to are removed, and the device can
          be used for a new account.
        </Text>
        {model.signedInEmail === null ? (
          <Text style={styles.statement}>A balance left on the account is lost: withdraw it first.</Text>
        ) : (
          <SignedInBalanceStatement />
        )}
        <Text style={styles.statement}>
          A withdrawal request that is still pending is paid or cancelled by our team first; until then the account
          stays.
        </Text>
        <Text style={styles.statement}>
          For our books we keep, tied to no one: the amounts and dates of your earnings and withdrawals, the numbers
          withdrawals were paid to, and the decisions on your jobs.
        </Text>
      </View>
      <View style={authStyles.fields}>
        {model.signedInEmail === null && (
          <EmailField label="Email" value={model.emailText} onChangeText={(text) => model.edit('emailText', text)} />
        )}
        <PasswordField
          label="Password"
          value={model.passwordText}
          onChangeText={(text) => model.edit('passwordText', text)}
          visible={model.passwordVisibility}
          onToggleVisible={model.togglePasswordVisibility}
          purpose="current"
          onSubmit={() => pressDelete.current?.()}
        />
      </View>
      <FFButtonWidget
        text="Delete Account"
        onPressed={model.deleteAccount}
        options={{ ...primaryActionOptions, color: theme.error }}
        pressRef={pressDelete}
      />
    </AuthCardPage>
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: 12 },
  statements: { gap: 8, marginBottom: 20 },
  statement: { ...textStyle(override(theme.bodyMedium, { fontFamily: 'Plus Jakarta Sans' })), lineHeight: 20 },
});
