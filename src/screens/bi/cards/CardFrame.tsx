/*
 * Gives a BI card its common shell: a head with icon, title, share and reload buttons, then one
 * body chosen from skeleton, note or figures, then an optional footer. The caller only reports
 * busy and hasAnswer; the choice of body and the disabling of sharing both follow from these two.
 * The ids of the inner parts are built from testID, so it has to be unique on the screen.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { CaptureHidden, createStyles, fonts, metrics, NOT_SHARED, OfflineNote, palette, sectionHeading, ShareButton, ZVButtonIcon, ZVIcon, type IconName, type ShareScope } from '../../../ui';
import CardNote from './CardNote';
import CardSkeleton from './CardSkeleton';
import SectionCard from '../parts/SectionCard';

type Props = {
  icon: IconName;
  title: string;
  /** Shown when the card has no answer. */
  note: string;
  busy: boolean;
  /**
   * Tells an answer of zeros from no answer: zeros are shown as figures, a missing answer as the
   * note.
   */
  hasAnswer: boolean;
  /** When the figures shown are the last ones loaded before the connection dropped. */
  offlineSince?: Date | null;
  shareScope?: ShareScope;
  onReload: () => void;
  testID: string;
  children?: ReactNode;
  /** Drawn under the body in every state. */
  footer?: ReactNode;
};

const useStyles = createStyles(() => ({
  head: { flexDirection: 'row', alignItems: 'center', gap: metrics.marginSmall },
  title: { flex: 1, marginLeft: metrics.marginSmall, fontFamily: fonts.semiBold, fontSize: metrics.fontBig, color: palette.darkBlue100 },
  footer: { marginTop: metrics.marginBase },
}));

/** A BI card: icon, title and its own reload button, then placeholder, note or figures. */
export default function CardFrame({ icon, title, note, busy, hasAnswer, offlineSince = null, shareScope = NOT_SHARED, onReload, testID, children, footer }: Props) {
  // The defaults in the signature apply when a prop is left out or undefined, so cards can pass
  // their optional shareScope straight through.
  const styles = useStyles();
  let body: ReactNode;
  // Busy is tested first, so a reload puts the skeleton in place of figures already loaded, and
  // the note can't show before the load ends. The children were already built by the caller and
  // are just not drawn in these two states.
  if (busy) body = <CardSkeleton testID={`${testID}-loading`} />;
  else if (!hasAnswer) body = <CardNote text={note} testID={`${testID}-note`} />;
  else body = children;
  // The scope is spread first so that kind, title and disabled here win over its own values.
  // Sharing is off if the scope says so, during a load or without an answer, as there are no
  // figures on the card then.
  const share = { ...shareScope, kind: 'bi', title, disabled: Boolean(shareScope.disabled) || busy || !hasAnswer } as const;
  return (
    <SectionCard testID={testID} share={share}>
      <View style={styles.head}>
        <ZVIcon type="MaterialCommunityIcons" name={icon} color={palette.darkBlue100} size={metrics.fontExtra} />
        <Text style={styles.title} {...sectionHeading}>
          {title}
        </Text>
        <ShareButton testID={`${testID}-share`} />
        <CaptureHidden>
          <ZVButtonIcon
            icon="reload"
            compact
            elevation
            buttonColor={palette.light100}
            iconColor={palette.primary100}
            onPress={onReload}
            testID={`${testID}-reload`}
            accessibilityLabel={`Recarregar ${title}`}
          />
        </CaptureHidden>
      </View>
      {busy ? null : <OfflineNote since={offlineSince} testID={`${testID}-offline`} />}
      {body}
      {footer ? (
        <CaptureHidden>
          <View style={styles.footer}>{footer}</View>
        </CaptureHidden>
      ) : null}
    </SectionCard>
  );
}
