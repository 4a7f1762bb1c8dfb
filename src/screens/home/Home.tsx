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
import CardRanking from './CardRanking';
import FilesModal from './FilesModal';
import { useHome } from './useHome';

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

export default function Home() {
  const styles = useStyles();
  const filesRef = useRef<SheetHandle>(null);
  const scrollRef = useRef<ScrollView>(null);
  useTopCardKept(scrollRef, useColumns().count, { pinned: 'home-band' });
  const { period, permission, master, isMaster, isFranchisor, franchise, masterRanking, franchisor, busy, everyBusy, offlineSince, places, shareScopes, handleRefresh } =
    useHome();

  return (
    <View style={styles.screen} testID="home">
      <ScrollView
        ref={scrollRef}
        testID="home-scroll"
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // The busy cards show the progress; the page's own spinner never does.
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      >
        <Header calendar reload={{ onPress: handleRefresh, busy: everyBusy, testID: 'home-reload', accessibilityLabel: 'Atualizar rankings' }} />
        <View style={styles.band} testID="home-band">
          <SelectView />
          <Text style={styles.caption} testID="home-period">{`Período: ${formatPeriod(period, true)}`}</Text>
        </View>
        <View>
          <OfflineNote since={offlineSince} testID="home-offline" />
          <ColumnFlow>
            {isFranchisor ? (
              <CardRanking
                testID="home-card-franchisor"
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
                testID="home-card-master"
                item={masterRanking?.national}
                loading={busy.master}
                title={master?.name}
                labelRanking="Ranking de Master ( Nacional )"
                change={places.master}
                shareScope={shareScopes.master}
              />
            ) : null}
            <CardRanking
              testID="home-card-regional"
              item={franchise?.regional}
              loading={busy.franchise}
              title={permission?.unit_name}
              labelRanking="Ranking de Franquia ( Regional )"
              change={places.regional}
              shareScope={shareScopes.franchise}
            />
            <CardRanking
              testID="home-card-national"
              item={franchise?.national}
              loading={busy.franchise}
              title={permission?.unit_name}
              labelRanking="Ranking de Franquia ( Nacional )"
              change={places.national}
              shareScope={shareScopes.franchise}
            />
          </ColumnFlow>
          {!franchise && !busy.franchise ? (
            <View style={styles.notFound} testID="home-not-found">
              <Text style={styles.notFoundText}>Não encontramos rankings para o período e franquia selecionados.</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {isMaster ? (
        <>
          <ZVButtonIcon
            testID="home-reports"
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
