import type { ReactTestRendererJSON } from 'react-test-renderer';

import { FORBIDDEN_WORDS } from '../../arbitraries/chaos';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

// Props that a person reads or hears: the label a screen reader speaks, a field's hint.
const SPOKEN_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'title'];

/** Every text a person can read or hear in a rendered tree. */
export function renderedTexts(tree: Tree): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const name of SPOKEN_PROPS) {
      const value = node.props?.[name];
      if (typeof value === 'string') out.push(value);
    }
    const spokenValue = node.props?.accessibilityValue?.text;
    if (typeof spokenValue === 'string') out.push(spokenValue);
    for (const child of node.children ?? []) visit(child);
  };
  if (Array.isArray(tree)) tree.forEach(visit);
  else if (tree) visit(tree);
  return out;
}

/** The texts that show a value the app failed to read ("NaN", "undefined", ...). */
export function badTexts(tree: Tree): string[] {
  return renderedTexts(tree).filter((text) => FORBIDDEN_WORDS.some((word) => text.includes(word)));
}

const comparable = (text: string) => text.normalize('NFC').replace(/\s+/g, ' ').trim().toLocaleLowerCase('pt-BR');

/**
 * The texts of `wanted` that no text on screen holds (letter case and runs of blanks aside);
 * a field's value counts, since an editor shows its record there.
 */
export function missingTexts(tree: Tree, wanted: string[]): string[] {
  if (wanted.length === 0) return [];
  const values: string[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') return;
    if (typeof node.props?.value === 'string') values.push(node.props.value);
    for (const child of node.children ?? []) visit(child);
  };
  if (Array.isArray(tree)) tree.forEach(visit);
  else if (tree) visit(tree);
  const seen = [...renderedTexts(tree), ...values].map(comparable);
  return wanted.filter((text) => !seen.some((shown) => shown.includes(comparable(text))));
}
