import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '@/auth/currentUser';
import { useOwnUserRow } from '@/backend/queries/usersQueries';
import { FFButtonWidget } from '@/kitwork/buttons/FFButtonWidget';
import { KitworkTheme, override, textStyle } from '@/kitwork/theme/kitworkTheme';
import { pageLayout } from '@/kitwork/theme/pageLayout';
import { pageActionOptions } from '@/pages/shared/pageActionOptions';
import { PageSpinner } from '@/pages/shared/PageSpinner';
import { useKitworkRouter } from '@/shell/routing/useKitworkRouter';

import { CONSOLE_TEXTS } from './consoleTexts';

const theme = KitworkTheme.of();

// Fetched only when an operator opens the console: users never load it.
const OperatorConsoleWidget = lazy(() => import('./OperatorConsoleWidget'));

/**
 * The console's address: operators (role "admin" on their own row) get the console; anyone else is
 * turned away (the backend refuses them whatever they send).
 */
export function OperatorConsolePage() {
  const user = useOwnUserRow(currentUserUid(), { freshOnMount: true });
  const router = useKitworkRouter();
  if (user.status === 'loading') return <PageSpinner />;
  if (user.row?.role !== 'admin') {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.text}>{CONSOLE_TEXTS.notOperator}</Text>
        <FFButtonWidget
          text={CONSOLE_TEXTS.backHome}
          onPressed={() => router.go('HomePage')}
          options={pageActionOptions}
        />
      </View>
    );
  }
  return (
    <Suspense fallback={<PageSpinner />}>
      <OperatorConsoleWidget />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: pageLayout.screen,
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { ...textStyle(override(theme.bodyLarge, { color: theme.primaryText })), textAlign: 'center' },
});
