import { Platform } from 'react-native';

/**
 * The browser's back button (and a back swipe) on the web, refused while a page asks for it: the
 * browser has already moved when it says so, so the guard moves it forward again before the router
 * hears of it. Moves the app makes itself (`history.go`, `back`, `forward`) pass as they are.
 */
let installed = false;
let refusingPages = 0;
// Moves asked for by the app, and undo moves of the guard, each followed by one popstate.
let appMoves = 0;
let undoMoves = 0;

function install(history: History): void {
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (delta) appMoves += 1;
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  // Capturing, so that it runs before the router's own popstate listener on the window.
  window.addEventListener(
    'popstate',
    (event) => {
      if (undoMoves > 0) {
        undoMoves -= 1;
        event.stopImmediatePropagation();
        return;
      }
      if (appMoves > 0) {
        appMoves -= 1;
        return;
      }
      if (refusingPages === 0) return;
      event.stopImmediatePropagation();
      undoMoves += 1;
      go(1);
    },
    { capture: true },
  );
}

/** Refuses the browser's back action until the returned function is called; does nothing off the web. */
export function refuseBrowserBack(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  if (!installed) {
    install(window.history);
    installed = true;
  }
  refusingPages += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    refusingPages -= 1;
  };
}
