import { lazy, Suspense, type ReactNode } from 'react';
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

const theme = KitworkTheme.of();

// Fetched only when an operator opens them, as one chunk, with the console's texts of the language
// in use: users never load the console's code.
const consoleScreens = () =>
  import('./consoleScreens').then(async (screens) => {
    await screens.loadConsoleTexts(currentLanguage());
    return screens;
  });
const OperatorConsoleWidget = lazy(() =>
  consoleScreens().then((screens) => ({ default: screens.OperatorConsoleWidget })),
);
const OperatorUserWidget = lazy(() => consoleScreens().then((screens) => ({ default: screens.OperatorUserWidget })));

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
      <OperatorConsoleWidget />
    </OperatorsOnly>
  );
}

/** One account as the operators see it. */
export function OperatorUserPage({ params }: PageProps) {
  return (
    <OperatorsOnly>
      <OperatorUserWidget userId={params.getParam('userID', ParamType.String) ?? ''} />
    </OperatorsOnly>
  );
}

const styles = StyleSheet.create({
  screen: pageLayout.screen,
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { ...textStyle(override(theme.bodyLarge, { color: theme.primaryText })), textAlign: 'center' },
});
