/*
 * Draws the home screen: a header, a band that stays pinned with the selection and the period,
 * then the ranking cards. One useHome call supplies the data, the busy flags and the refresh; its
 * whole result is spread into Rankings, while Home reads just the parts its layout needs. The
 * header's reload button and the pull gesture both run handleRefresh, so a reload takes one path.
 * When isMaster is set, a floating button opens the reports sheet through a ref handed to
 * FilesModal.
 */
import { useRef } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import {
  ColumnFlow,
  createStyles,
  fonts,
  formatPeriod,
  Header,
  hp,
  metrics,
  OfflineNote,
  palette,
  SelectView,
  shadows,
  useColumns,
  useTopCardKept,
  ZVButtonIcon,
  type SheetHandle,
} from '../../ui';
import CardRanking from './ranking/CardRanking';
import FilesModal from './files/FilesModal';
import { useHome } from './useHome';
import { HOME_IDS } from './testIds';

/**
 * The floating button is positioned against the screen view, outside the scroll view, so it stays
 * in its corner while the cards move. Its radius is half its side, hp(3.5) of hp(7), which makes
 * it a circle; change them together.
 */
const useStyles = createStyles(() => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  content: { paddingBottom: hp(10) },
  band: {
    backgroundColor: palette.secondary100,
    borderTopLeftRadius: metrics.radiusExtra,
    borderTopRightRadius: metrics.radiusExtra,
    paddingBottom: metrics.marginSmall,
  },
  caption: {
    fontFamily: fonts.medium,
    fontSize: metrics.fontMedium,
    color: palette.white,
    textAlign: 'center',
    marginTop: metrics.marginSmall,
    marginHorizontal: metrics.marginBase,
  },
  notFound: {
    height: hp(30),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: metrics.marginExtra,
  },
  notFoundText: { fontFamily: fonts.regular, fontSize: metrics.fontBase, color: palette.intermediary100, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: metrics.marginBase,
    bottom: metrics.marginBase,
    width: hp(7),
    height: hp(7),
    borderRadius: hp(3.5),
    ...shadows[2],
  },
}));

/** The rankings the person's rights give: the network's, the master's, and the unit's two. */
function Rankings({ permission, master, isMaster, isFranchisor, franchise, masterRanking, franchisor, busy, places, shareScopes }: ReturnType<typeof useHome>) {
  // The two unit cards come from one franchise answer, so they share its busy flag and its share
  // scope, and differ in item, label and place change. They are not gated by a right: with neither
  // an entry nor a load running, CardRanking takes no room.
  return (
    <ColumnFlow>
      {isFranchisor ? (
        <CardRanking
          testID={HOME_IDS.franchisorCard}
          item={franchisor?.franchisor}
          loading={busy.franchisor}
          title="Franqueadora"
          labelRanking="Nota da Franqueadora"
          isFranchisor
          shareScope={shareScopes.franchisor}
        />
      ) : null}
      {isMaster ? (
        <CardRanking
          testID={HOME_IDS.masterCard}
          item={masterRanking?.national}
          loading={busy.master}
          title={master?.name}
          labelRanking="Ranking de Master ( Nacional )"
          change={places.master}
          shareScope={shareScopes.master}
        />
      ) : null}
      <CardRanking
        testID={HOME_IDS.regionalCard}
        item={franchise?.regional}
        loading={busy.franchise}
        title={permission?.unit_name}
        labelRanking="Ranking de Franquia ( Regional )"
        change={places.regional}
        shareScope={shareScopes.franchise}
      />
      <CardRanking
        testID={HOME_IDS.nationalCard}
        item={franchise?.national}
        loading={busy.franchise}
        title={permission?.unit_name}
        labelRanking="Ranking de Franquia ( Nacional )"
        change={places.national}
        shareScope={shareScopes.franchise}
      />
    </ColumnFlow>
  );
}

export default function Home() {
  const styles = useStyles();
  // Empty until the sheet mounts, and the sheet mounts only with isMaster, hence the optional call
  // in the button's onPress.
  const filesRef = useRef<SheetHandle>(null);
  const scrollRef = useRef<ScrollView>(null);
  // The pinned id must name the same element that stickyHeaderIndices keeps at the top.
  useTopCardKept(scrollRef, useColumns().count, { pinned: HOME_IDS.band });
  // Kept as one object as well as taken apart below, because Rankings receives all of it by
  // spread.
  const home = useHome();
  const { period, isMaster, franchise, busy, everyBusy, offlineSince, handleRefresh } = home;

  // The sticky index counts the scroll view's direct children from zero: Header is 0, the band is
  // 1. A new child placed before the band would pin the wrong element unless the index moves too.
  // The not-found text looks at the franchise answer alone and waits for its load to end, so it
  // can appear below a filled master or franchisor card and does not flash during the first load.
  return (
    <View style={styles.screen} testID={HOME_IDS.screen}>
      <ScrollView
        ref={scrollRef}
        testID={HOME_IDS.scroll}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // The busy cards show the progress; the page's own spinner never does.
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      >
        <Header calendar reload={{ onPress: handleRefresh, busy: everyBusy, testID: HOME_IDS.reload, accessibilityLabel: 'Atualizar rankings' }} />
        <View style={styles.band} testID={HOME_IDS.band}>
          <SelectView />
          <Text style={styles.caption} testID={HOME_IDS.period}>{`Período: ${formatPeriod(period, true)}`}</Text>
        </View>
        <View>
          <OfflineNote since={offlineSince} testID={HOME_IDS.offline} />
          <Rankings {...home} />
          {!franchise && !busy.franchise ? (
            <View style={styles.notFound} testID={HOME_IDS.notFound}>
              <Text style={styles.notFoundText}>Não encontramos rankings para o período e franquia selecionados.</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {isMaster ? (
        <>
          <ZVButtonIcon
            testID={HOME_IDS.reports}
            accessibilityLabel="Central de relatórios"
            icon="file-download"
            buttonColor={palette.secondary100}
            iconColor={palette.light100}
            style={styles.fab}
            onPress={() => filesRef.current?.open()}
          />
          <FilesModal bottomSheetRef={filesRef} />
        </>
      ) : null}
    </View>
  );
}
