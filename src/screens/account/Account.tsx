/*
 * Draws the account screen: a coloured band with the person and the unit selector on top, and a
 * scrolling list of entries below it. The component keeps no state of its own; useAccount hands it
 * the texts, the franchisor flag, the clearing flag and the handlers, and each press goes straight
 * back to one of those handlers. The users entry is drawn for everyone, the administration entries
 * for a franchisor only. The last entry unfolds into a panel with two ways of leaving, one that
 * also wipes the saved data and one that keeps it.
 */
import { ScrollView, Text, View } from 'react-native';

import { createStyles, fonts, hp, metrics, palette, SelectView, useSafeInsets, ZVAvatar, ZVButton, ZVExpandable } from '../../ui';
import { ACCOUNT_IDS as IDS } from './testIds';
import { useAccount } from './useAccount';

/**
 * The band's top padding is the safe area inset, so its colour runs up to the top edge while the
 * avatar and the name start below the inset. The list content ends with hp(35) of free space, a
 * little more than the hp(30) the logout entry takes when unfolded, so its buttons can be scrolled
 * well clear of the bottom.
 */
const useStyles = createStyles((i: { top: number; wh: number }) => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  band: { backgroundColor: palette.secondary100, paddingTop: i.top, paddingBottom: metrics.marginBase },
  person: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: metrics.marginBase },
  names: { maxWidth: '80%', marginLeft: metrics.marginBase },
  name: { color: palette.light100, fontSize: metrics.fontBig, fontFamily: fonts.bold },
  identity: { color: palette.light100, fontSize: metrics.fontSmall, fontFamily: fonts.regular },
  selector: { marginTop: metrics.marginBase },
  list: { flex: 1, backgroundColor: palette.light100 },
  listContent: { paddingBottom: hp(35) },
  panel: { flex: 1, padding: metrics.marginBase, justifyContent: 'space-between' },
  title: { color: palette.dark100, fontSize: metrics.fontMedium, fontFamily: fonts.semiBold },
  text: { color: palette.darkIntermediary100, fontSize: metrics.fontSmall, fontFamily: fonts.regular },
  divider: { height: 1, backgroundColor: palette.intermediary100, marginVertical: metrics.marginSmall },
  buttons: { flexDirection: 'row', marginTop: metrics.marginSmall },
  button: { flex: 1 },
  gap: { width: metrics.marginBase },
}));

const doNothing = () => undefined;

export default function Account() {
  const insets = useSafeInsets();
  const styles = useStyles({ top: insets.top, wh: hp(100) });
  // The unit name is optional: with unitName 'Porto Alegre Centro' the entry reads "Gerenciar
  // usuários ( Porto Alegre Centro )", and with undefined the brackets go away altogether. Only
  // undefined is tested for, so any other value, an empty string included, keeps the brackets.
  const { fullName, identity, unitName, isFranchisor, clearing, handleClearData, handleJustLeave, openUsers, openIndicators } = useAccount();
  // Non-breaking spaces inside the brackets: a wrap never leaves a bracket alone on a line.
  const usersLabel = unitName === undefined ? 'Gerenciar usuários' : `Gerenciar usuários (\u00a0${unitName}\u00a0)`;

  // Entries with disabledExpandable act as plain rows that call onPressItem, while the logout
  // entry has children and a height to unfold to. The clearing flag drives both buttons in that
  // panel: the first shows it as loading, the second is disabled by it, so nobody can choose to
  // keep the data while its removal is still running. The name may take two lines, the identity
  // one, which keeps the band's height bounded for long names.
  return (
    <View style={styles.screen} testID={IDS.screen}>
      <View style={styles.band}>
        <View style={styles.person}>
          <ZVAvatar
            mode="text"
            label={fullName}
            size={hp(8)}
            color={palette.light100}
            labelColor={palette.secondary100}
            testID={IDS.avatar}
            accessibilityLabel={fullName}
          />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={2} testID={IDS.name}>
              {fullName}
            </Text>
            <Text style={styles.identity} numberOfLines={1} testID={IDS.identity}>
              {identity}
            </Text>
          </View>
        </View>
        <View style={styles.selector}>
          <SelectView />
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        <ZVExpandable
          label={usersLabel}
          icon="account-group-outline"
          disabledExpandable
          onPressItem={openUsers}
          testID={IDS.users}
        />
        {isFranchisor ? (
          <>
            <ZVExpandable
              label="Gerenciar indicadores"
              icon="view-dashboard-edit-outline"
              disabledExpandable
              onPressItem={openIndicators}
              testID={IDS.indicators}
            />
            <ZVExpandable label="Gerenciar Jobs" icon="progress-clock" disabledExpandable onPressItem={doNothing} testID={IDS.jobs} />
          </>
        ) : null}
        <ZVExpandable label="Sair com segurança" icon="logout" heightExpandable={hp(30)} testID={IDS.logout}>
          <View style={styles.panel}>
            <View>
              <Text style={styles.title}>Limpar dados</Text>
              <Text style={styles.text}>Nessa opção iremos limpar todos os dados salvos e desconectar você deste dispositivo.</Text>
            </View>
            <View style={styles.divider} />
            <View>
              <Text style={styles.title}>Apenas sair</Text>
              <Text style={styles.text}>Aqui iremos apenas desconectar você, seus dados persistirão para futuros acessos.</Text>
            </View>
            <View style={styles.buttons}>
              <ZVButton
                mode="contained"
                buttonColor={palette.error100}
                loading={clearing}
                onPress={handleClearData}
                style={styles.button}
                testID={IDS.clearData}
                accessibilityLabel="Limpar dados"
              >
                Limpar dados
              </ZVButton>
              <View style={styles.gap} />
              <ZVButton
                mode="outlined"
                buttonColor={palette.error100}
                disabled={clearing}
                onPress={handleJustLeave}
                style={styles.button}
                testID={IDS.justLeave}
                accessibilityLabel="Apenas sair"
              >
                Apenas sair
              </ZVButton>
            </View>
          </View>
        </ZVExpandable>
      </ScrollView>
    </View>
  );
}
