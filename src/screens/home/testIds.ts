// The screens' testIDs, shared with the browser tests. A ranking card's parts are `<card>-score`,
// `<card>-title`, `<card>-info`, `<card>-share`, `<card>-loading`.
export const HOME_IDS = {
  screen: 'home',
  scroll: 'home-scroll',
  reload: 'home-reload',
  band: 'home-band',
  period: 'home-period',
  offline: 'home-offline',
  franchisorCard: 'home-card-franchisor',
  masterCard: 'home-card-master',
  regionalCard: 'home-card-regional',
  nationalCard: 'home-card-national',
  notFound: 'home-not-found',
  reports: 'home-reports',
} as const;

export const FILES_IDS = {
  sheet: 'files-modal',
  period: 'files-period',
  row: (fileName: string) => `files-row-${fileName}`,
} as const;

export const RANKING_MODAL_IDS = {
  sheet: 'ranking-modal',
  row: (i: number) => `ranking-modal-row-${i}`,
  stars: (i: number) => `ranking-modal-stars-${i}`,
} as const;
