/*
 * Draws the login fields and buttons with no state of its own: values and handlers come from
 * `useLogin` through the `login` prop. Enter in "Usuário" moves to "Senha", and Enter there calls
 * the same `handleLogin` as the button.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

// The kit's own modules: the UI module's entry would bring every shared part onto the login's path.
import { ZVButton } from '../../ui/kit/ZVButton';
import { ZVButtonSwitch } from '../../ui/kit/ZVButtonSwitch';
import { ZVInput } from '../../ui/kit/ZVInput';
import { palette } from '../../ui/theme';
import { firstName, type useLogin } from './useLogin';
import { useLoginStyles } from './styles';
import { LOGIN_IDS } from './testIds';

/**
 * Both types are taken from the hooks' return values, so renaming something there shows up here as
 * a type error.
 */
type Props = { login: ReturnType<typeof useLogin>; styles: ReturnType<typeof useLoginStyles> };

/**
 * Enter in "Senha" is not held back by `canSubmit` or `busy`, so `handleLogin` must keep its own
 * checks for empty fields and for a login already running.
 */
export default function LoginForm({ login, styles }: Props) {
  // Chooses between two shapes of the form: without a remembered user the "Usuário" field is
  // drawn, with one the "Não sou" button is, so the two do not appear together.
  const { rememberedUser } = login;
  // Lets the user-name field pass the focus on. It is null until "Senha" is mounted, hence the
  // optional call.
  const passwordRef = useRef<TextInput | null>(null);
  return (
    <>
      {rememberedUser ? null : (
        <ZVInput
          label="Usuário"
          value={login.username}
          onChangeText={login.setUsername}
          backgroundLabelColor={palette.white}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          style={styles.field}
          testID={LOGIN_IDS.username}
          accessibilityLabel="Usuário"
        />
      )}
      <ZVInput
        ref={passwordRef}
        label="Senha"
        value={login.password}
        onChangeText={login.setPassword}
        security
        backgroundLabelColor={palette.white}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={login.handleLogin}
        style={styles.field}
        testID={LOGIN_IDS.password}
        accessibilityLabel="Senha"
      />
      <ZVButtonSwitch
        label="Salvar acesso"
        value={login.saveAccess}
        slideOnShow={false}
        onPress={login.toggleSaveAccess}
        backgroundColor={palette.lightIntermediary50}
        style={styles.switch}
        testID={LOGIN_IDS.saveAccess}
        accessibilityLabel="Salvar acesso"
      />
      <ZVButton
        onPress={login.handleLogin}
        disabled={!login.canSubmit}
        loading={login.busy}
        testID={LOGIN_IDS.submit}
        accessibilityLabel="Realizar acesso"
      >
        Realizar acesso
      </ZVButton>
      {rememberedUser ? (
        <ZVButton
          mode="text"
          buttonColor={palette.information100}
          onPress={login.handleNotMe}
          style={styles.notMe}
          testID={LOGIN_IDS.notMe}
          accessibilityLabel={`Não sou ${firstName(rememberedUser.full_name)}`}
        >
          {`Não sou ${firstName(rememberedUser.full_name)}`}
        </ZVButton>
      ) : null}
    </>
  );
}
