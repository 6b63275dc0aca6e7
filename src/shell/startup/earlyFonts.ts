import { loadFirstScreenFonts } from './firstScreenFonts';

// Imported first by the app's entry, so the first screen's faces are on their way before the rest
// of the script is evaluated. On a phone the root waits for the same loads.
void loadFirstScreenFonts();
