import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { paperSettings } from '@/kitwork/icons/PaperIcon';
import { MediaSourceSheetHost } from '@/kitwork/media/MediaSourceSheetHost';
import { MessageBarHost } from '@/kitwork/messageBar/MessageBarHost';
import { PaperProvider } from '@/kitwork/paper';
import { paperTheme } from '@/kitwork/theme/kitworkTheme';

import type { AppStateNotifier } from '../routing/appStateNotifier';
import { AppStateNotifierProvider } from '../routing/appStateNotifierContext';
import { UnreachableNotice } from '../unreachable/UnreachableNotice';
import { AppRootView } from './AppRootView';

export interface AppProvidersProps {
  queryClient: QueryClient;
  notifier: AppStateNotifier;
  children: ReactNode;
}

/**
 * Everything the pages draw on: the query cache, the theme, the login guard's notifier, and the
 * app-wide notice of an unreachable backend, message bars and media source sheet above them. The app and the page tests both mount it.
 */
export function AppProviders({ queryClient, notifier, children }: AppProvidersProps) {
  return (
    <AppRootView style={styles.fill}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <AppStateNotifierProvider notifier={notifier}>
            {children}
            <UnreachableNotice />
            <MediaSourceSheetHost />
            <MessageBarHost />
          </AppStateNotifierProvider>
        </PaperProvider>
      </QueryClientProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
