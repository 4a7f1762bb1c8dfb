/*
 * Draws the kit's widgets and the shared parts on one scrolling screen, grouped in titled
 * sections, with sample data built in memory. The screen owns the state and passes values and
 * setters down, so a press or a typed letter comes back as a new render. Selections are kept one
 * per select, while some inputs and both working check boxes share a value. The alert is shown
 * through state; the two sheets are opened through refs and report their position back to a
 * caption.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { imageIcons } from '../../images';
import {
  Icons,
  ZVAlert,
  ZVAvatar,
  ZVButton,
  ZVButtonIcon,
  ZVButtonSwitch,
  ZVCheckBox,
  ZVExpandable,
  ZVIcon,
  ZVInput,
  ZVSkeleton,
  type AlertMode,
} from '../../kit';
import { matchesSearch } from '../../format';
import { ZVSelect } from '../ZVSelect';
import { createStyles, hp, metrics, palette } from '../../theme';
import { Header } from '../Header';
import { ReloadControl } from '../ReloadControl';
import { ScreenFrame } from '../ScreenFrame';
import { SelectView } from '../SelectView';
import { ModalHeader, Sheet, type SheetHandle } from '../sheet';
import { Band, Caption, Row, Section } from './sections';

/**
 * The one option shape shared by the selects here: id tells entries apart, label is the text that
 * the paged source searches.
 */
type Unit = { id: number; label: string };

/**
 * Ids start at 1 while the index starts at 0, so index 4 becomes id 5 with the label Franquia 5
 * (Centro). It is the one label with an extra word, which gives a search something to single out
 * among 40 otherwise alike entries.
 */
const UNITS: Unit[] = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, label: `Franquia ${i + 1}${i === 4 ? ' (Centro)' : ''}` }));
/**
 * Holds the same objects as the long list, not copies, and takes in ids 1 to 5, the (Centro) entry
 * among them.
 */
const FEW: Unit[] = UNITS.slice(0, 5);

// A source of pages, as a select in fetch mode would call one.
async function fetchUnits(search: string, offset: number) {
  // Every page, an empty one included, arrives no sooner than 400 ms after the call, so the select
  // goes through a real wait.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // Filtering comes before slicing, so the offset counts matches and not positions in the full
  // list. Slicing first would lose matches that lie outside the first page.
  const matching = UNITS.filter((u) => matchesSearch(u.label, search));
  // A page holds at most 10 entries, while total counts the matches before the cut, so the caller
  // can tell whether more remain. If all 40 match, offset 30 gives ids 31 to 40 and offset 40
  // gives an empty page, both with total 40.
  return { items: matching.slice(offset, offset + 10), total: matching.length };
}

/**
 * The line style serves both the alert's text and the rows of the two sheets, so a change to it
 * shows in all three places.
 */
const useStyles = createStyles((_: { wh: number }) => ({
  content: { paddingBottom: metrics.marginExtra },
  sheetBody: { padding: metrics.marginBase, gap: metrics.marginSmall },
  line: { fontSize: metrics.fontMedium, color: palette.dark100 },
}));

/**
 * The order here is the order of the buttons. The mode does three jobs: React key, end of the
 * button's test ID and the value put in state on a press, so each mode may appear only once.
 */
const ALERT_MODES: { mode: AlertMode; caption: string }[] = [
  { mode: 'information', caption: 'Informação' },
  { mode: 'confirmation', caption: 'Confirmação' },
  { mode: 'warning', caption: 'Aviso' },
  { mode: 'danger', caption: 'Perigo' },
];

/** Every widget of the kit and the shared parts in their main states; a development screen. */
export function KitGallery() {
  const styles = useStyles({ wh: hp(100) });
  // Toggled with an updater function, which works from the latest value even when several presses
  // fall into one render.
  const [switchOn, setSwitchOn] = useState(true);
  // Shared by the filled and the outlined check box, so pressing either one changes both; the
  // disabled box has a fixed value of its own.
  const [checked, setChecked] = useState(true);
  // Shared by four inputs: user, e-mail, search and description. Text typed in one appears in the
  // others, and the e-mail check then judges it too: it reports an error whenever there is no @,
  // so an empty field also counts as wrong.
  const [text, setText] = useState('');
  // Kept apart from the shared text, so the password never shows up in the plain fields. It starts
  // filled, which gives the hidden field something to mask.
  const [password, setPassword] = useState('segredo');
  // Null means nothing is chosen yet, so this select starts on its placeholder.
  const [unit, setUnit] = useState<Unit | null>(null);
  // Starts on the second entry, Franquia 2, so that a select with a choice already made is on
  // screen from the first render.
  const [few, setFew] = useState<Unit | null>(FEW[1]);
  // Filled from the paged source. The chosen object is kept here whole, so it does not depend on
  // which page or search is loaded later.
  const [fetched, setFetched] = useState<Unit | null>(null);
  // One value both shows the alert and picks its mode: null hides it, and a mode opens it in that
  // look. The dialog still needs a mode while hidden, so information stands in for null. Its
  // positive action resolves after 800 ms, during which the dialog is busy; onClose then sets this
  // back to null.
  const [alert, setAlert] = useState<AlertMode | null>(null);
  // The sheets are opened and closed by calls on these handles, not by a prop. A handle is null
  // until its sheet has mounted, hence the optional calls in the press handlers.
  const fixedSheet = useRef<SheetHandle>(null);
  const fittedSheet = useRef<SheetHandle>(null);
  // Starts at -1, the value a closed sheet reports; 0 is the first open position. Both sheets
  // write here, so the caption shows whichever reported last, not the state of one given sheet.
  const [sheetPosition, setSheetPosition] = useState(-1);

  // Two headers come first, one with every button and one without, each with its own test ID so
  // their inner parts do not clash. The icon row takes the first six family names and passes them
  // as strings, then adds one icon whose type is the family itself, so both ways of naming a
  // family are drawn. The alert and the sheets stand after the sections because they belong to no
  // section; their buttons reach them through the state and refs above.
  return (
    <ScreenFrame contentContainerStyle={styles.content} scrollTestID="kit-gallery">
      <Header label="galeria do kit" goBack calendar testID="gallery-header" />
      <Header label="sem botões" colorBG={palette.white} testID="gallery-header-plain" />

      <Section title="Seletor de unidade">
        <Band>
          <SelectView testID="gallery-select-view" />
        </Band>
      </Section>

      <Section title="Botões">
        <Row>
          <ZVButton testID="gallery-button-contained">Contido</ZVButton>
          <ZVButton mode="outlined" testID="gallery-button-outlined">
            Contorno
          </ZVButton>
          <ZVButton mode="text" testID="gallery-button-text">
            Texto
          </ZVButton>
        </Row>
        <Row>
          <ZVButton compact iconLeft="download" buttonColor={palette.secondary100} testID="gallery-button-icon">
            Baixar
          </ZVButton>
          <ZVButton compact loading testID="gallery-button-loading">
            Carregando
          </ZVButton>
          <ZVButton compact disabled testID="gallery-button-disabled">
            Desativado
          </ZVButton>
          <ZVButton compact uppercase elevation buttonColor={palette.white} labelColor={palette.dark100} testID="gallery-button-upper">
            Maiúsculas
          </ZVButton>
        </Row>
        <Row>
          <ZVButtonIcon icon="plus" testID="gallery-icon-contained" accessibilityLabel="Adicionar" />
          <ZVButtonIcon icon="pencil" mode="outlined" buttonColor={palette.intermediary100} iconColor={palette.dark100} testID="gallery-icon-outlined" accessibilityLabel="Editar" />
          <ZVButtonIcon icon="close" mode="icon" iconColor={palette.dark100} compact testID="gallery-icon-plain" accessibilityLabel="Fechar" />
          <ZVButtonIcon icon="refresh" loading testID="gallery-icon-loading" accessibilityLabel="Atualizando" />
          <ZVButtonIcon icon="delete" disabled testID="gallery-icon-disabled" accessibilityLabel="Remover" />
          <ReloadControl onPress={() => undefined} busy={false} testID="gallery-reload" accessibilityLabel="Atualizar" />
        </Row>
      </Section>

      <Section title="Interruptor e caixa de seleção">
        <ZVButtonSwitch label="Salvar acesso" value={switchOn} onPress={() => setSwitchOn((v) => !v)} testID="gallery-switch" accessibilityLabel="Salvar acesso" />
        <ZVButtonSwitch label="Desativado" value disabled direction="row" testID="gallery-switch-disabled" accessibilityLabel="Interruptor desativado" />
        <ZVCheckBox label="Marcado" value={checked} onPress={() => setChecked((v) => !v)} direction="row" testID="gallery-check" accessibilityLabel="Marcado" />
        <ZVCheckBox label="Contorno" value={checked} mode="outlined" direction="row" onPress={() => setChecked((v) => !v)} testID="gallery-check-outlined" accessibilityLabel="Contorno" />
        <ZVCheckBox label="Desativada" value disabled direction="row" testID="gallery-check-disabled" accessibilityLabel="Caixa desativada" />
      </Section>

      <Section title="Ícones">
        <Row>
          {(Object.keys(Icons) as (keyof typeof Icons)[]).slice(0, 6).map((family) => (
            <ZVIcon key={family} type={family} name="star" color={palette.primary100} testID={`gallery-icon-${family}`} />
          ))}
          <ZVIcon type={Icons.FontAwesome5} name="toggle-on" color={palette.success100} />
        </Row>
      </Section>

      <Section title="Campos de texto">
        <ZVInput label="Usuário" backgroundLabelColor={palette.white} value={text} onChangeText={setText} testID="gallery-input" accessibilityLabel="Usuário" />
        <ZVInput
          label="E-mail"
          labelFixed
          value={text}
          onChangeText={setText}
          unFocusValidation={(t) => ({ error: !t.includes('@'), message: 'E-mail inválido' })}
          testID="gallery-input-validated"
          accessibilityLabel="E-mail"
        />
        <ZVInput label="Senha" security backgroundLabelColor={palette.white} value={password} onChangeText={setPassword} testID="gallery-input-password" accessibilityLabel="Senha" />
        <ZVInput mode="rounded" placeholder="Buscar" icon="magnify" value={text} onChangeText={setText} testID="gallery-input-search" accessibilityLabel="Buscar" />
        <ZVInput label="Descrição" mode="multiline" multiline multilineHeight={hp(12)} contained value={text} onChangeText={setText} testID="gallery-input-multiline" accessibilityLabel="Descrição" />
      </Section>

      <Section title="Seleção">
        <ZVSelect<Unit>
          label="Franquia (lista longa, com busca)"
          placeholder="Escolha uma franquia"
          itens={UNITS}
          selectedItem={unit}
          onPressItem={setUnit}
          icon="store-outline"
          testID="gallery-select"
        />
        <ZVSelect<Unit>
          label="Lista curta, arredondada e contida"
          mode="rounded"
          contained
          compact
          defaultColor={palette.white}
          borderWithSelectedColor={palette.information100}
          elevation
          itens={FEW}
          selectedItem={few}
          onPressItem={setFew}
          testID="gallery-select-rounded"
        />
        <ZVSelect<Unit>
          label="Busca na fonte, em páginas"
          placeholder="Nada escolhido"
          fetchItems={fetchUnits}
          enablePagination
          enableFetchSearch
          selectedItem={fetched}
          onPressItem={setFetched}
          testID="gallery-select-fetch"
        />
        <ZVSelect<Unit> label="Desativada" placeholder="Sem opções" itens={[]} disabled testID="gallery-select-disabled" />
      </Section>

      <Section title="Folhas">
        <Caption>{`Posição da folha: ${sheetPosition}`}</Caption>
        <Row>
          <ZVButton compact onPress={() => fixedSheet.current?.open()} testID="gallery-sheet-fixed-open">
            Altura fixa
          </ZVButton>
          <ZVButton compact mode="outlined" onPress={() => fittedSheet.current?.open()} testID="gallery-sheet-fitted-open">
            Pelo conteúdo
          </ZVButton>
        </Row>
        <ModalHeader label="Cabeçalho com lado direito" componentRight={<ZVButtonIcon icon="play" compact accessibilityLabel="Assistir" testID="gallery-header-right" />} testID="gallery-modal-header" />
      </Section>

      <Section title="Carregamento e estados">
        <ZVSkeleton animation="pulse" color={palette.lightIntermediary100} height={hp(3)} testID="gallery-skeleton-pulse" />
        <ZVSkeleton animation="wave" color={palette.lightIntermediary100} height={hp(3)} testID="gallery-skeleton-wave" />
        <Row>
          <ZVSkeleton animation="pulse" rounded width={hp(6)} height={hp(6)} testID="gallery-skeleton-round" />
          <ZVAvatar testID="gallery-avatar-icon" />
          <ZVAvatar mode="text" label="Loja Centro Sul" testID="gallery-avatar-text" />
          <ZVAvatar mode="image" source={imageIcons.logo} resizeMode="contain" color={palette.primary100} testID="gallery-avatar-image" />
        </Row>
        <ZVExpandable label="Painel que abre" icon="information-outline" testID="gallery-expandable">
          <Caption>Conteúdo do painel.</Caption>
        </ZVExpandable>
        <ZVExpandable label="Carregando" icon="timer-sand" loading testID="gallery-expandable-loading">
          <View />
        </ZVExpandable>
        <ZVExpandable label="Entrada de menu" icon="account-outline" disabledExpandable testID="gallery-expandable-menu" />
      </Section>

      <Section title="Alertas">
        <Row>
          {ALERT_MODES.map(({ mode, caption }) => (
            <ZVButton key={mode} compact mode="outlined" onPress={() => setAlert(mode)} testID={`gallery-alert-${mode}`}>
              {caption}
            </ZVButton>
          ))}
        </Row>
      </Section>

      <ZVAlert
        isVisible={alert !== null}
        mode={alert ?? 'information'}
        title="Confirmar ação"
        onPositive={() => new Promise((resolve) => setTimeout(resolve, 800))}
        onClose={() => setAlert(null)}
        testID="gallery-alert"
      >
        <Text style={styles.line}>O botão da direita espera a ação terminar.</Text>
      </ZVAlert>

      <Sheet
        ref={fixedSheet}
        snapPoints={[82]}
        header={<ModalHeader label="Folha de altura fixa" componentRight={<ZVButtonIcon icon="close" mode="icon" iconColor={palette.dark100} compact onPress={() => fixedSheet.current?.close()} accessibilityLabel="Fechar" testID="gallery-sheet-close" />} />}
        onPositionChange={setSheetPosition}
        testID="gallery-sheet-fixed"
      >
        <View style={styles.sheetBody}>
          {Array.from({ length: 30 }, (_, i) => (
            <Text key={i} style={styles.line}>{`Linha ${i + 1}`}</Text>
          ))}
        </View>
      </Sheet>
      <Sheet ref={fittedSheet} maxHeight={hp(50)} header={<ModalHeader label="Pelo conteúdo, até metade da tela" />} onPositionChange={setSheetPosition} testID="gallery-sheet-fitted">
        <View style={styles.sheetBody}>
          {Array.from({ length: 20 }, (_, i) => (
            <Text key={i} style={styles.line}>{`Item ${i + 1}`}</Text>
          ))}
        </View>
      </Sheet>
    </ScreenFrame>
  );
}

/**
 * The same component under a second name: the test imports it by name, while a default export is
 * what React.lazy expects of a module.
 */
export default KitGallery;
