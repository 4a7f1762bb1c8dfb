import dayjs from 'dayjs';

import { safeFileName } from '../../api';
import type { Period } from '../../session';
import { formatPeriod } from '../format';

export const SHARE_BRAND = 'ZvRux Indicadores';
export const SHARE_FAILED_TEXT = 'Não foi possível gerar a imagem';
/** The one analytics event of a share; its only property is the card's kind. */
export const SHARE_EVENT = 'card_shared';

export type ShareKind = 'indicador' | 'meta' | 'ranking' | 'bi';

export interface ShareDetails {
  kind: ShareKind;
  title: string;
  /** The unit, the master or "Rede". */
  unit: string;
  period: Period;
  /** The card's own "Atualizado em …" line, when it has one. */
  updated?: string | null;
  /** When the card's figures were loaded: the picture's time when the card has no update line. */
  loadedAt?: Date | null;
  /** Loading or failed: there is nothing to share. */
  disabled?: boolean;
}

/** What a screen knows of all its cards: whose, of when, and whether they can be shared now. */
export type ShareScope = Pick<ShareDetails, 'unit' | 'period' | 'loadedAt' | 'disabled'>;

/** Cards drawn outside a screen that knows their scope have nothing to share. */
export const NOT_SHARED: ShareScope = { unit: '', period: { quantity: 1, startDate: new Date(0) }, disabled: true };

export interface FooterTexts {
  unit: string;
  period: string;
  brand: string;
  time: string;
}

// Long titles would make names some file systems refuse (255 bytes).
const PIECE_LIMIT = 80;
const cut = (text: string) => Array.from(text.replace(/\s+/g, ' ').trim()).slice(0, PIECE_LIMIT).join('').trim();

/** "<title> - <unit> - <MM-YYYY>.png", under the reports' safe file-name rule. */
export function sharedFileName(title: string, unit: string, month: Date): string {
  const when = dayjs(month);
  const pieces = [cut(title), cut(unit), when.isValid() ? when.format('MM-YYYY') : ''].filter((piece) => piece !== '');
  return `${safeFileName(pieces.join(' - '), SHARE_BRAND)}.png`;
}

/** What the picture's band says: whose figures, of which period, by whom, of when. */
export function footerTexts({ unit, period, updated, loadedAt }: ShareDetails, now: Date): FooterTexts {
  return {
    unit: unit.trim() || 'Rede',
    period: formatPeriod(period, true),
    brand: SHARE_BRAND,
    time: updated || dayjs(loadedAt ?? now).format('[Dados de] DD/MM/YYYY [às] HH:mm'),
  };
}
