// Phones move the reader's focus themselves when a sheet opens or closes; the web needs the steps in focus.web.ts.
export type Opener = unknown;

export function rememberOpener(): Opener {
  return undefined;
}

export function focusSheet(_testID: string, _label?: string): void {}

export function restoreFocus(_opener: Opener): void {}

/** Escape closes the sheet on top and Tab stays inside it (web only); gives back the release. */
export function holdSheet(_testID: string, _close: () => void): () => void {
  return () => undefined;
}
