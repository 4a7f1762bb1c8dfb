import { Text, View } from 'react-native';

import { createStyles, fonts, Header, hp, metrics, palette, ScreenFrame, shadows, ZVAlert, ZVButton } from '../../../ui';
import DuplicateChips from './DuplicateChips';
import TextFields from './TextFields';
import { ChoicePair } from './ChoicePair';
import WeightSlider from './WeightSlider';
import { EDITOR_IDS as IDS } from '../testIds';
import { useIndicatorEditor } from './useIndicatorEditor';

const useStyles = createStyles((_: { wh: number }) => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  content: { paddingHorizontal: metrics.marginBase, paddingBottom: metrics.marginExtra },
  field: { marginTop: metrics.marginBase },
  label: { color: palette.darkIntermediary100, fontSize: metrics.fontMedium, fontFamily: fonts.medium, marginBottom: metrics.marginTiny },
  weightRow: { flexDirection: 'row', alignItems: 'center' },
  weightBox: {
    width: hp(5.5),
    height: hp(5.5),
    marginLeft: metrics.marginBase,
    borderWidth: 0.7,
    borderColor: palette.intermediary100,
    borderRadius: metrics.radiusBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weightText: { color: palette.dark100, fontSize: metrics.fontBig, fontFamily: fonts.semiBold },
  alertText: { color: palette.white, fontSize: metrics.fontMedium, fontFamily: fonts.regular },
  footer: {
    paddingHorizontal: metrics.marginBase,
    paddingTop: metrics.marginSmall,
    backgroundColor: palette.light100,
    borderTopWidth: 1,
    borderTopColor: palette.lightIntermediary100,
    ...shadows[1],
  },
}));

export default function Indicator() {
  const styles = useStyles({ wh: hp(100) });
  const editor = useIndicatorEditor();
  const { allowed, indicator, values, sliderWeight, setField, toggleDuplicate, otherDepartments, busy, canSave, missing, handleSave } = editor;

  if (!allowed || !indicator || !values) return <View style={styles.screen} testID={IDS.screen} />;

  return (
    <ScreenFrame
      testID={IDS.screen}
      header={<Header goBack label="Editar indicador" testID={IDS.header} />}
      footer={
        <View style={styles.footer}>
          <ZVButton
            elevation
            disabled={!canSave}
            loading={busy === 'save'}
            onPress={handleSave}
            testID={IDS.save}
            accessibilityLabel="Salvar alterações"
          >
            Salvar alterações
          </ZVButton>
        </View>
      }
      contentContainerStyle={styles.content}
    >
      <TextFields values={values} setField={setField} />

      <View style={styles.field}>
        <Text style={styles.label}>Peso do indicador</Text>
        <View style={styles.weightRow}>
          <WeightSlider
            value={sliderWeight}
            onChange={(weight) => setField('weight', weight)}
            testID={IDS.weight}
            accessibilityLabel="Peso do indicador"
          />
          <View style={styles.weightBox}>
            <Text style={styles.weightText} testID={IDS.weightValue}>
              {sliderWeight}
            </Text>
          </View>
        </View>
      </View>

      <ChoicePair
        title="O que é melhor?"
        uppercase
        chosenColor={palette.success100}
        otherColor={palette.error100}
        message={missing.lower_is_better}
        messageTestID={IDS.betterMessage}
        style={styles.field}
        choices={[
          { caption: 'Indicador baixo', chosen: values.lower_is_better === true, onPress: () => setField('lower_is_better', true), testID: IDS.lower },
          { caption: 'Indicador alto', chosen: values.lower_is_better === false, onPress: () => setField('lower_is_better', false), testID: IDS.higher },
        ]}
      />

      <ChoicePair
        title="Modo de exibição do meta indicador"
        chosenColor={palette.information100}
        otherColor={palette.information100}
        message={missing.meta_indicator_field}
        messageTestID={IDS.metaMessage}
        style={styles.field}
        choices={[
          { caption: 'Média dos valores', chosen: values.meta_indicator_field === 'mean', onPress: () => setField('meta_indicator_field', 'mean'), testID: IDS.mean },
          { caption: 'Soma dos valores', chosen: values.meta_indicator_field === 'sum', onPress: () => setField('meta_indicator_field', 'sum'), testID: IDS.sum },
        ]}
      />

      <DuplicateChips departments={otherDepartments} chosen={values.duplicate_to} onToggle={toggleDuplicate} />

      <ZVAlert
        isVisible={editor.askingToLeave}
        mode="warning"
        title="Descartar alterações?"
        labelNegative="Continuar editando"
        labelPositive="Descartar"
        onPositive={editor.handleDiscard}
        onClose={editor.handleKeepEditing}
        testID={IDS.leave}
      >
        <Text style={styles.alertText}>As alterações deste indicador ainda não foram salvas.</Text>
      </ZVAlert>
    </ScreenFrame>
  );
}
