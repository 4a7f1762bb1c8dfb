/*
 * Draws the icon that starts a card's share, taking title, disabled state and action from the
 * share context, not from props. Without a provider above it, the idle default keeps it disabled.
 */
import { ZVButtonIcon } from '../kit';
import { palette } from '../theme';
import { CaptureHidden } from './CaptureHidden';
import { useShareState } from './context';

/** The card's share control, beside its other head icons. */
export function ShareButton({ testID }: { testID: string }) {
  const { disabled, title, share } = useShareState();
  return (
    <CaptureHidden>
      <ZVButtonIcon
        testID={testID}
        accessibilityLabel={title ? `Compartilhar, ${title}` : 'Compartilhar'}
        icon="share-variant"
        buttonColor={palette.information10}
        iconColor={palette.information100}
        compact
        disabled={disabled}
        onPress={share}
      />
    </CaptureHidden>
  );
}
