import type { ReactNode } from 'react';

/**
 * What the router's entry gets for its document-head module in a browser (metroApp.config.js). The
 * entry wraps the app in the head's provider, which brings react-helmet-async into the first
 * screen's script for pages that set the document's head; no page does (lint refuses
 * expo-router/head), so the provider hands its children through.
 */
function Provider({ children }: { children?: ReactNode }): ReactNode {
  return children;
}

export const Head = { Provider };
