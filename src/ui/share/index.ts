// A card shared as a picture: the card's frame, its control, and what its picture is named and says.
export { ShareCard } from './ShareCard';
export { ShareButton } from './ShareButton';
export { CaptureHidden } from './CaptureHidden';
export { footerTexts, NOT_SHARED, sharedFileName, SHARE_BRAND, SHARE_EVENT, SHARE_FAILED_TEXT, type ShareDetails, type ShareKind, type ShareScope } from './names';
export { useShareScope, type ReadState } from './useShareScope';
