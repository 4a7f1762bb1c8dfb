import { StyleSheet } from 'react-native';

type Primitive = string | number | boolean | null | undefined;
export type StyleInputs = Record<string, Primitive>;

const keyOf = (inputs: StyleInputs) =>
  Object.keys(inputs)
    .sort()
    .map((k) => `${k}=${String(inputs[k])}`)
    .join('|');

/**
 * Wraps a style factory so each distinct set of inputs builds its sheet once.
 * Usage: const useStyles = createStyles((i: { color: string }) => ({ box: { backgroundColor: i.color } }));
 *        const styles = useStyles({ color });
 */
export function createStyles<I extends StyleInputs, S extends StyleSheet.NamedStyles<S>>(
  factory: (inputs: I) => S & StyleSheet.NamedStyles<S>,
): (inputs?: I) => S {
  const cache = new Map<string, S>();
  return (inputs?: I) => {
    const given = (inputs ?? {}) as I;
    const key = keyOf(given);
    let sheet = cache.get(key);
    if (!sheet) {
      sheet = StyleSheet.create(factory(given));
      cache.set(key, sheet);
    }
    return sheet;
  };
}
