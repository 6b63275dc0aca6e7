import { Platform } from 'react-native';

/**
 * The browser's back button (and a back swipe) on the web, refused while a page asks for it: the
 * browser has already moved when it says so, so the guard moves it forward again before the router
 * hears of it. Moves the app makes itself (`history.go`, `back`, `forward`) pass as they are.
 */
let installed = false;
// One entry per page refusing the back action, the page on top last: what it says to a refused back.
const refusalNotices: (() => void)[] = [];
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
      // Only the browser's own moves are the user's: a popstate a script dispatched (a navigation
      // by address without a reload) is no back press.
      if (!event.isTrusted) return;
      if (undoMoves > 0) {
        undoMoves -= 1;
        event.stopImmediatePropagation();
        return;
      }
      if (appMoves > 0) {
        appMoves -= 1;
        return;
      }
      if (refusalNotices.length === 0) return;
      event.stopImmediatePropagation();
      undoMoves += 1;
      go(1);
      refusalNotices.at(-1)?.();
    },
    { capture: true },
  );
}

const onTheWeb = () => Platform.OS === 'web' && typeof window !== 'undefined';

/**
 * Starts counting the app's own history moves. It must run before the router makes its first one:
 * a move made before the count began (the router's step back when a sign-up goes home) would reach
 * the guard of the page it opens as a press of the browser's back, and be undone.
 */
export function watchBrowserHistory(): void {
  if (!onTheWeb() || installed) return;
  install(window.history);
  installed = true;
}

/**
 * Refuses the browser's back action until the returned function is called, calling `onRefused`
 * (when given, and the page is the latest to refuse) each time it refuses; does nothing off the web.
 */
export function refuseBrowserBack(onRefused?: () => void): () => void {
  if (!onTheWeb()) return () => {};
  watchBrowserHistory();
  const notice = onRefused ?? (() => undefined);
  refusalNotices.push(notice);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    refusalNotices.splice(refusalNotices.lastIndexOf(notice), 1);
  };
}
