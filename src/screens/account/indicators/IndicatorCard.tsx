/*
 * Draws one indicator in the administration list, with a switch for the whole network, a button to
 * the editor and a button to its franchise sheet. State and saving live in `useIndicatorCard`; the
 * card turns the returned copy and busy marker into what is shown and what can be pressed. It also
 * mounts its own `BlacklistSheet`, which the hook opens and closes through a ref created here.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { Permission } from '../../../session';
import { AppRoute, createStyles, fonts, hp, Icons, metrics, palette, ZVButton, ZVButtonSwitch, ZVIcon, type AppNavigation, type SheetHandle } from '../../../ui';
import { cardFrame } from '../cardFrame';
import type { AdminIndicator } from '../records';
import { INDICATORS_IDS as IDS } from '../testIds';
import { BlacklistSheet } from './BlacklistSheet';
import { useIndicatorCard } from './useIndicatorCard';

/**
 * The badge's radius is half its height, so a single digit sits in a circle, while `minWidth` with
 * the side padding lets a longer count stretch it into a pill. The veil is pinned to all four
 * edges and repeats a corner radius so that it covers the card.
 */
const useStyles = createStyles((_: { wh: number }) => ({
  card: { ...cardFrame, padding: metrics.marginBase },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: metrics.marginSmall },
  path: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  small: { color: palette.darkIntermediary100, fontSize: metrics.fontSmall, fontFamily: fonts.regular },
  arrow: { marginHorizontal: metrics.marginSmall },
  title: { color: palette.dark100, fontSize: metrics.fontBase, fontFamily: fonts.bold, marginVertical: metrics.marginTiny },
  divider: { height: 1, backgroundColor: palette.lightIntermediary100, marginVertical: metrics.marginBase },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  gap: { width: metrics.marginBase },
  badge: {
    position: 'absolute',
    top: -metrics.marginTiny,
    right: -metrics.marginTiny,
    minWidth: hp(2.4),
    height: hp(2.4),
    paddingHorizontal: metrics.marginTiny,
    borderRadius: hp(1.2),
    backgroundColor: palette.error100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: metrics.fontTiny, fontFamily: fonts.bold },
  veil: {
    ...{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    borderRadius: metrics.radiusBig,
    backgroundColor: palette.dark50,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export type IndicatorCardProps = { indicator: AdminIndicator; franchises: readonly Permission[] };

function IndicatorCardBase({ indicator, franchises }: IndicatorCardProps) {
  const styles = useStyles({ wh: hp(100) });
  const navigation = useNavigation<AppNavigation>();
  // Shared by two sides: `BlacklistSheet` attaches the handle, and the hook calls `open` and
  // `close` on it.
  const sheet = useRef<SheetHandle>(null);
  const card = useIndicatorCard(indicator, franchises, sheet);
  // Everything below draws from `copy`, not from the `indicator` prop: the hook seeds it from the
  // prop on mount and replaces it after a successful save, so a saved change shows without waiting
  // for the list.
  const { copy, busy } = card;
  const { name } = copy;
  // Counts the saved list, not the draft, so the badge stays put while franchises are being ticked
  // and moves only after a save succeeds.
  const count = copy.franchise_blacklist.length;

  // Passes the copy's `source`, the whole server record that edit bodies are built from, so the
  // editor starts from what this card last saved and not from the record the list first gave it.
  const openEditor = useCallback(() => navigation.navigate(AppRoute.Indicator, { indicator: copy.source }), [navigation, copy]);

  // The switch shows the reverse of `disabled`: a record with `disabled` true appears off, in the
  // error colours. Any running save blocks the switch and the edit button, but the franchise
  // button is blocked only during a switch save, which is also the only one that draws the veil; a
  // black-list save shows as loading on the sheet's apply button instead. The badge ignores
  // touches so that a tap on it still reaches the button beneath, and an empty title falls back to
  // the name in the accessibility labels.
  return (
    <View style={styles.card} testID={IDS.card(name)}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.path}>
            <Text style={styles.small}>{copy.department.toUpperCase()}</Text>
            <ZVIcon type={Icons.FontAwesome5} name="long-arrow-alt-right" size={metrics.fontSmall} color={palette.darkIntermediary100} style={styles.arrow} />
            <Text style={styles.small}>{copy.area.toUpperCase()}</Text>
          </View>
          <Text style={styles.title} numberOfLines={2} testID={IDS.title(name)}>
            {copy.title}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {name.toUpperCase()}
          </Text>
        </View>
        <ZVButtonSwitch
          value={!copy.disabled}
          activityColor={palette.success100}
          inactiveColor={palette.error100}
          backgroundColor={copy.disabled ? palette.error10 : palette.success10}
          disabled={busy !== null}
          onPress={card.handleSwitch}
          testID={IDS.switch(name)}
          accessibilityLabel={`Indicador ${copy.title || name} ativo na rede`}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <ZVButton
          compact
          buttonColor={palette.information100}
          iconLeft="pencil"
          disabled={busy !== null}
          onPress={openEditor}
          style={styles.button}
          testID={IDS.edit(name)}
          accessibilityLabel={`Editar ${copy.title || name}`}
        >
          Editar
        </ZVButton>
        <View style={styles.gap} />
        <View style={styles.button}>
          <ZVButton
            compact
            buttonColor={palette.dark100}
            iconLeft="format-list-bulleted"
            disabled={busy === 'disable'}
            onPress={card.openSheet}
            testID={IDS.franchises(name)}
            accessibilityLabel={count > 0 ? `Franquias: ${count} com desativação forçada` : 'Franquias'}
          >
            Franquias
          </ZVButton>
          {count > 0 ? (
            <View style={styles.badge} pointerEvents="none" testID={IDS.badge(name)}>
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {busy === 'disable' ? (
        <View style={styles.veil} testID={IDS.switching(name)} accessibilityLabel="Salvando" accessibilityState={{ busy: true }}>
          <ActivityIndicator size="large" color={palette.light100} />
        </View>
      ) : null}
      <BlacklistSheet
        sheet={sheet}
        name={name}
        franchises={card.shownFranchises}
        edited={card.edited}
        search={card.search}
        onSearch={card.setSearch}
        onToggle={card.handleToggleFranchise}
        onCancel={card.closeSheet}
        onApply={card.handleApply}
        onPositionChange={card.handleSheetPosition}
        changed={card.changed}
        applying={busy === 'blacklist'}
      />
    </View>
  );
}

/**
 * Skips rendering when the parent renders again with the same `indicator` and `franchises`
 * references; a freshly built `franchises` array would make every card, each with its own sheet,
 * render again.
 */
export const IndicatorCard = memo(IndicatorCardBase);
