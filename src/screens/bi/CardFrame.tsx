import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, OfflineNote, palette, sectionHeading, ZVButtonIcon, ZVIcon, type IconName } from '../../ui';
import CardNote from './CardNote';
import CardSkeleton from './CardSkeleton';
import SectionCard from './SectionCard';

type Props = {
  icon: IconName;
  title: string;
  /** Shown when the card has no answer. */
  note: string;
  busy: boolean;
  hasAnswer: boolean;
  /** When the figures shown are the last ones loaded before the connection dropped. */
  offlineSince?: Date | null;
  onReload: () => void;
  testID: string;
  children?: ReactNode;
  /** Drawn under the body in every state. */
  footer?: ReactNode;
};

const useStyles = createStyles(() => ({
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: metrics.marginSmall, fontFamily: fonts.semiBold, fontSize: metrics.fontBig, color: palette.darkBlue100 },
  footer: { marginTop: metrics.marginBase },
}));

/** A BI card: icon, title and its own reload button, then placeholder, note or figures. */
export default function CardFrame({ icon, title, note, busy, hasAnswer, offlineSince = null, onReload, testID, children, footer }: Props) {
  const styles = useStyles();
  let body: ReactNode;
  if (busy) body = <CardSkeleton testID={`${testID}-loading`} />;
  else if (!hasAnswer) body = <CardNote text={note} testID={`${testID}-note`} />;
  else body = children;
  return (
    <SectionCard testID={testID}>
      <View style={styles.head}>
        <ZVIcon type="MaterialCommunityIcons" name={icon} color={palette.darkBlue100} size={metrics.fontExtra} />
        <Text style={styles.title} {...sectionHeading}>
          {title}
        </Text>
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
      </View>
      {busy ? null : <OfflineNote since={offlineSince} testID={`${testID}-offline`} />}
      {body}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </SectionCard>
  );
}
