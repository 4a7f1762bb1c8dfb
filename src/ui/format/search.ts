// One matching rule for every search box: what people type on phones often lacks accents and capitals.

const MARKS = /\p{M}/gu;

/** The text without accents or capitals: "São Luís" reads "sao luis". */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLocaleLowerCase('pt-BR');
}

/** Whether the text holds the search as a plain piece of text, accents and case aside; every other character stands for itself. */
export function matchesSearch(text: string, search: string): boolean {
  return foldForSearch(text).includes(foldForSearch(search));
}
