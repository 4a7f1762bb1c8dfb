/** Phones draw their pictures from the app's own files: nothing to watch. */
export function watchPictureFailures(): void {}
