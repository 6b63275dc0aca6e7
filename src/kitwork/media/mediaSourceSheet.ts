/** What the source sheet offers. */
export type OfferedSource = 'photoGallery' | 'camera';

type Resolve = (source: OfferedSource | null) => void;
type Show = (resolve: Resolve) => void;

let showSheet: Show | null = null;

/** Called by the sheet's host while it is mounted. */
export function registerMediaSourceSheet(show: Show): () => void {
  showSheet = show;
  return () => {
    if (showSheet === show) showSheet = null;
  };
}

/** Shows the source sheet; the tapped source, or null when it was closed any other way. */
export function chooseMediaSource(): Promise<OfferedSource | null> {
  const show = showSheet;
  if (!show) return Promise.reject(new Error('MediaSourceSheetHost is not mounted at the root of the app'));
  return new Promise((resolve) => show(resolve));
}
