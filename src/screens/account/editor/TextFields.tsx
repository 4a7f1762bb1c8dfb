import { createStyles, hp, metrics, ZVInput, type ValidationResult } from '../../../ui';
import { isLinkAccepted, LINK_MESSAGE, TITLE_MAX, titleMessage, type EditorValues } from './edits';
import { EDITOR_IDS as IDS } from '../testIds';

const useStyles = createStyles(() => ({ field: { marginTop: metrics.marginBase } }));

const linkValidation = (text: string): ValidationResult => (isLinkAccepted(text) ? { error: false } : { error: true, message: LINK_MESSAGE });
const titleValidation = (text: string): ValidationResult => {
  const message = titleMessage(text);
  return message ? { error: true, message } : { error: false };
};

type Props = {
  values: EditorValues;
  setField: <K extends keyof EditorValues>(field: K, value: EditorValues[K]) => void;
};

/** The indicator's texts and video links, each checked as it loses the focus. */
export default function TextFields({ values, setField }: Props) {
  const styles = useStyles();
  const multiline = { mode: 'multiline' as const, multiline: true, multilineHeight: hp(16) };
  return (
    <>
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
    </>
  );
}
