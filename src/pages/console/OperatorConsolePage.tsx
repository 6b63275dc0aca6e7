import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '@/auth/currentUser';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { pageActionOptions } from '@/pages/shared/pageActionOptions';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { ParamType } from '@/shell/params/paramType';
import type { PageProps } from '@/shell/routing/routeScreen';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';
import { currentLanguage, useTexts } from '@/texts/language';

import { loadConsoleTexts } from './consoleLanguage';
import OperatorConsoleWidget from './OperatorConsoleWidget';
import OperatorUserWidget from './OperatorUserWidget';

const theme = KitworkTheme.of();

// The console's screens travel with the signed-in pages: the code they share stays in that chunk
// instead of the first screen's script. Each opens once the console's texts of the language in use
// are at hand (Bangla's are a chunk of their own).
function withConsoleTexts<P extends object>(screen: ComponentType<P>) {
  return lazy(() => loadConsoleTexts(currentLanguage()).then(() => ({ default: screen })));
}
const OperatorConsoleScreen = withConsoleTexts(OperatorConsoleWidget);
const OperatorUserScreen = withConsoleTexts(OperatorUserWidget);

/**
 * Shows `children` to operators (role "admin" on their own row) and turns anyone else away; the
 * backend refuses them whatever they send.
 */
function OperatorsOnly({ children }: { children: ReactNode }) {
  const user = useOwnUserRow(currentUserUid(), { freshOnMount: true });
  const router = useKitworkRouter();
  const t = useTexts();
  if (user.status === 'loading') return <PageSpinner />;
  if (user.row?.role !== 'admin') {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.text}>{t.operatorsOnly}</Text>
        <FFButtonWidget text={t.backHome} onPressed={() => router.go('HomePage')} options={pageActionOptions} />
      </View>
    );
  }
  return <Suspense fallback={<PageSpinner />}>{children}</Suspense>;
}

/** The console's queues. */
export function OperatorConsolePage() {
  return (
    <OperatorsOnly>
      <OperatorConsoleScreen />
    </OperatorsOnly>
  );
}

/** One account as the operators see it. */
export function OperatorUserPage({ params }: PageProps) {
  return (
    <OperatorsOnly>
      <OperatorUserScreen userId={params.getParam('userID', ParamType.String) ?? ''} />
    </OperatorsOnly>
  );
}

const styles = StyleSheet.create({
  screen: pageLayout.screen,
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { ...textStyle(override(theme.bodyLarge, { color: theme.primaryText })), textAlign: 'center' },
});
