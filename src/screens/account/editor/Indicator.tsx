import { ScrollView, Text, View } from 'react-native';

import { chosenState, createStyles, fonts, Header, hp, metrics, palette, ScreenFrame, shadows, ZVAlert, ZVButton, ZVInput, type ValidationResult } from '../../ui';
import { isLinkAccepted, LINK_MESSAGE, TITLE_MAX, titleMessage } from './edits';
import { ChoicePair } from './editor/ChoicePair';
import WeightSlider from './editor/WeightSlider';
import { EDITOR_IDS as IDS } from './testIds';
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
  chip: { marginRight: metrics.marginSmall },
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

const linkValidation = (text: string): ValidationResult => (isLinkAccepted(text) ? { error: false } : { error: true, message: LINK_MESSAGE });
const titleValidation = (text: string): ValidationResult => {
  const message = titleMessage(text);
  return message ? { error: true, message } : { error: false };
};

export default function Indicator() {
  const styles = useStyles({ wh: hp(100) });
  const editor = useIndicatorEditor();
  const { allowed, indicator, values, sliderWeight, setField, toggleDuplicate, otherDepartments, busy, canSave, missing, handleSave } = editor;

  if (!allowed || !indicator || !values) return <View style={styles.screen} testID={IDS.screen} />;

  const multiline = { mode: 'multiline' as const, multiline: true, multilineHeight: hp(16) };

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
      <ZVInput
        labelFixed
        label="Título"
        placeholder="Informe um título"
        value={values.title}
        onChangeText={(text) => setField('title', text)}
        unFocusValidation={titleValidation}
        maxLength={TITLE_MAX}
        style={styles.field}
        testID={IDS.title}
      />
      <ZVInput
        labelFixed
        label="Descrição"
        placeholder="Informe uma descrição"
        {...multiline}
        value={values.description}
        onChangeText={(text) => setField('description', text)}
        style={styles.field}
        testID={IDS.description}
      />
      <ZVInput
        labelFixed
        label="Informações adicionais"
        placeholder="Informe informações adicionais"
        {...multiline}
        value={values.info_text}
        onChangeText={(text) => setField('info_text', text)}
        style={styles.field}
        testID={IDS.infoText}
      />
      <ZVInput
        labelFixed
        label="Vídeo de caminho do indicador"
        placeholder="Informe um link de vídeo"
        value={values.info_video_uri}
        onChangeText={(text) => setField('info_video_uri', text)}
        unFocusValidation={linkValidation}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        testID={IDS.videoPath}
      />
      <ZVInput
        labelFixed
        label="Vídeo de dica de utilização"
        placeholder="Informe um link de vídeo"
        value={values.info_video2_uri}
        onChangeText={(text) => setField('info_video2_uri', text)}
        unFocusValidation={linkValidation}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        testID={IDS.videoTip}
      />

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

      {otherDepartments.length > 0 ? (
        <View style={styles.field} testID={IDS.duplicates}>
          <Text style={styles.label}>Duplicar indicador em outro departamento</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {otherDepartments.map((department) => {
              const on = values.duplicate_to.includes(department);
              return (
                <ZVButton
                  key={department}
                  compact
                  mode={on ? 'contained' : 'outlined'}
                  buttonColor={on ? palette.success100 : palette.intermediary100}
                  labelColor={palette.light100}
                  onPress={() => toggleDuplicate(department)}
                  style={styles.chip}
                  testID={IDS.duplicate(department)}
                  accessibilityLabel={`Duplicar em ${department}`}
                  {...chosenState(on)}
                >
                  {department}
                </ZVButton>
              );
            })}
          </ScrollView>
        </View>
      ) : null}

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
