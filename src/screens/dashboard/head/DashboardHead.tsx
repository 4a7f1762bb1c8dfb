/*
 * Lays out the top of the indicators page: a header with the reload button, then a band with the
 * selectors and two rows of choices. It keeps no state: the parent passes in each current choice
 * with its callback, and a pick travels back up through that callback.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { IndicatorView } from '../../../session';
import { createStyles, Header, metrics, palette, SelectView, ZVSelect } from '../../../ui';
import { DASHBOARD_IDS } from '../testIds';
import ChoiceRow, { type Choice, type ViewChoice } from './ChoiceRow';

/**
 * A null `views` leaves the view select out altogether, while the department and area rows are
 * drawn even when their lists of names are empty, as a caption over an empty row.
 */
type Props = {
  loading: boolean;
  onReload: () => void;
  /** The goal views' choice, for those who have them. */
  views: ViewChoice | null;
  departments: Choice;
  areas: Choice;
};

const useStyles = createStyles(() => ({
  band: {
    backgroundColor: palette.secondary100,
    borderTopLeftRadius: metrics.radiusExtra,
    borderTopRightRadius: metrics.radiusExtra,
    paddingBottom: metrics.marginSmall,
  },
  views: { marginHorizontal: metrics.marginBase, marginTop: metrics.marginSmall },
}));

/**
 * A view serves as its own label and id, so `selectedItem` can be the plain view. Defined outside
 * the component, the function keeps one identity across renders.
 */
const viewEntry = (view: IndicatorView) => ({ label: view, id: view });

/** The header and the red band of choices over the cards. */
function DashboardHead({ loading, onReload, views, departments, areas }: Props) {
  const styles = useStyles();
  return (
    <View>
      <Header
        label="Indicadores"
        calendar
        reload={{ onPress: onReload, busy: loading, testID: DASHBOARD_IDS.reload, accessibilityLabel: 'Recarregar indicadores' }}
        testID={DASHBOARD_IDS.header}
      />
      <View style={styles.band}>
        <SelectView testID={DASHBOARD_IDS.selectView} />
        {views ? (
          <View style={styles.views}>
            <ZVSelect
              testID={DASHBOARD_IDS.viewSelect}
              accessibilityLabel="Visão dos indicadores"
              compact
              itens={views.names}
              extractorValue={viewEntry}
              selectedItem={views.chosen}
              onPressItem={views.onChoose}
              textColor={palette.white}
              placeholderTextColor={palette.white}
              labelColor={palette.lightIntermediary100}
              defaultColor={palette.lightIntermediary100}
              activityColor={palette.white}
            />
          </View>
        ) : null}
        <ChoiceRow caption="Departamento" choice={departments} testID={DASHBOARD_IDS.department} />
        <ChoiceRow caption="Área" choice={areas} testID={DASHBOARD_IDS.area} />
      </View>
    </View>
  );
}

/**
 * A render is skipped only while `onReload` and the choice objects keep their identity.
 */
export default memo(DashboardHead);
