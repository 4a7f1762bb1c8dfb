/*
 * Draws one person's access to the current unit and turns presses into calls on the two handlers
 * given as props. The card holds no copy of the access: what is granted is read from the `user`
 * prop on each render, so a change shows once the parent passes the saved record. Its own state is
 * one marker, set before a handler is awaited and cleared after it, which drives the spinner and
 * locks the other buttons meanwhile. Removal passes through the confirm hook first, so the handler
 * runs on the confirming press.
 */
import { memo, useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { createStyles, fonts, hp, metrics, palette, wp, ZVAvatar, ZVButton, ZVButtonIcon } from '../../../ui';
import { cardFrame } from '../cardFrame';
import { grantedDepartments, type UserAccess } from '../records';
import { USERS_IDS as IDS } from '../testIds';
import { useRemoveConfirm } from './useRemoveConfirm';

export const OWN_REMOVAL_MESSAGE = 'Você perderá o acesso a esta unidade';

export { REMOVE_WINDOW_MS } from './useRemoveConfirm';

const useStyles = createStyles((_: { wh: number }) => ({
  card: { ...cardFrame, paddingVertical: metrics.marginBase },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: metrics.marginBase },
  texts: { flex: 1, marginHorizontal: metrics.marginSmall },
  subtitle: { color: palette.darkIntermediary100, fontSize: metrics.fontSmall, fontFamily: fonts.regular },
  name: { color: palette.dark100, fontSize: metrics.fontBase, fontFamily: fonts.bold },
  section: {
    marginTop: metrics.marginBase,
    textAlign: 'center',
    color: palette.dark100,
    fontSize: metrics.fontSmall,
    fontFamily: fonts.semiBold,
  },
  divider: { height: 1, backgroundColor: palette.lightIntermediary100, marginVertical: metrics.marginSmall, marginHorizontal: metrics.marginBase },
  departments: { paddingHorizontal: metrics.marginBase },
  department: { minWidth: wp(38), marginRight: metrics.marginSmall },
  warning: { marginTop: metrics.marginSmall, paddingHorizontal: metrics.marginBase, color: palette.error100, fontSize: metrics.fontSmall, fontFamily: fonts.semiBold },
}));

export type UserCardProps = {
  user: UserAccess;
  fullName?: string;
  position?: string;
  unitId: number;
  /** The current unit's departments, in their order. */
  departments: readonly string[];
  /**
   * Both handlers resolve whether the server took the save. The card only waits for them and
   * ignores the result, as `useUsers` shows the toast for a refusal.
   */
  onToggleDepartment: (user: UserAccess, department: string) => Promise<boolean>;
  onRemove: (user: UserAccess) => Promise<boolean>;
  /** The signed-in user's own access: its removal takes them out of the unit. */
  ownAccess?: boolean;
};

/** One person with access to the unit: departments to grant or revoke, and a two-press removal. */
function UserCardBase({ user, fullName, position, unitId, departments, onToggleDepartment, onRemove, ownAccess = false }: UserCardProps) {
  const styles = useStyles({ wh: hp(100) });
  // A department name or "remove" while that change is being saved.
  const [marker, setMarker] = useState<string | null>(null);
  // Narrowed to this unit, as the same record can hold departments of other units too.
  const granted = grantedDepartments(user, unitId);
  const { username } = user;
  const shownName = fullName ?? username;
  // With position Supervisora and username patricia.gomes this gives "SUPERVISORA -
  // PATRICIA.GOMES"; without a position, only the username in capitals.
  const subtitle = (position ? `${position} - ${username}` : username).toUpperCase();

  const handleDepartment = useCallback(
    async (department: string) => {
      // The marker is cleared after a refused save as well, because `useUsers` resolves false
      // instead of rejecting. A handler that rejected would skip the clearing and leave the card
      // locked.
      setMarker(department);
      await onToggleDepartment(user, department);
      setMarker(null);
    },
    [onToggleDepartment, user],
  );

  const removeUser = useCallback(async () => {
    // Shares the marker with the departments, so a removal and a department change cannot be
    // started from this card at the same time.
    setMarker('remove');
    await onRemove(user);
    // A removed card is gone by now, and clearing its marker is then a no-op.
    setMarker(null);
  }, [onRemove, user]);
  // `removeUser` is handed to the hook rather than to the button, whose presses all go through
  // `handleRemovePress`.
  const { confirming, handleRemovePress } = useRemoveConfirm(removeUser);

  const saving = marker !== null;
  // The loss of one's own access is announced only while the button is armed, before the press
  // that sends the removal.
  const warnOwn = ownAccess && confirming;

  return (
    <View style={styles.card} testID={IDS.card(username)}>
      <View style={styles.row}>
        <ZVAvatar mode="text" label={shownName} size={hp(5.5)} color={palette.primary100} labelColor={palette.light100} accessibilityLabel={shownName} />
        <View style={styles.texts}>
          <Text style={styles.subtitle} numberOfLines={1} testID={IDS.subtitle(username)}>
            {subtitle}
          </Text>
          <Text style={styles.name} numberOfLines={1} testID={IDS.name(username)}>
            {shownName}
          </Text>
        </View>
        <ZVButtonIcon
          compact
          buttonColor={palette.error100}
          icon={confirming ? 'check' : 'trash-can-outline'}
          loading={marker === 'remove'}
          disabled={saving}
          onPress={handleRemovePress}
          testID={IDS.remove(username)}
          accessibilityLabel={confirming ? `Confirmar a remoção de ${shownName}${warnOwn ? `. ${OWN_REMOVAL_MESSAGE}` : ''}` : `Remover ${shownName}`}
        />
      </View>
      {warnOwn ? (
        <Text style={styles.warning} testID={IDS.ownWarning(username)} accessibilityLiveRegion="polite">
          {OWN_REMOVAL_MESSAGE}
        </Text>
      ) : null}
      <Text style={styles.section}>PERMISSÕES</Text>
      <View style={styles.divider} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.departments}>
        {departments.map((department) => {
          // While Comercial is being saved, its button shows the spinner and the other departments
          // are disabled. The colour, icon and label keep the old state until the new record
          // arrives in `user`.
          const on = granted.includes(department);
          return (
            <ZVButton
              key={department}
              compact
              buttonColor={on ? palette.success100 : palette.lightIntermediary100}
              labelColor={on ? palette.light100 : palette.secondary100}
              iconRight={on ? 'lock-open-check-outline' : 'lock-outline'}
              loading={marker === department}
              disabled={saving && marker !== department}
              onPress={() => handleDepartment(department)}
              style={styles.department}
              testID={IDS.department(username, department)}
              accessibilityLabel={`${department}: ${on ? 'liberado' : 'bloqueado'}`}
              accessibilityState={{ checked: on }}
            >
              {department}
            </ZVButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Skips the redraw when every prop is identical to the last one. Saving one person keeps the other
 * rows' objects in `withSaved`, so their cards gain from this as long as the parent also passes
 * stable handlers.
 */
export const UserCard = memo(UserCardBase);
