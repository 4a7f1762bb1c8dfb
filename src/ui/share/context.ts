import { createContext, useContext } from 'react';

export interface ShareState {
  /** The card is being drawn for its picture: controls step aside. */
  capturing: boolean;
  /** A share is under way or the card has nothing to share. */
  disabled: boolean;
  /** The card's title, so a reader tells one card's control from another's. */
  title?: string;
  share: () => void;
}

const idle: ShareState = { capturing: false, disabled: true, share: () => {} };

export const ShareContext = createContext<ShareState>(idle);

export const useShareState = () => useContext(ShareContext);
