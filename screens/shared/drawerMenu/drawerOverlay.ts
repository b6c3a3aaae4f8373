// What a host screen (the lobby, the prize screen, my page) asks the drawer menu to show over it,
// also while the drawer itself is closed.

/** One news item as the news list gives it. */
export type NewsItem = { id: unknown; title?: string; date?: string; [field: string]: unknown };

export type DrawerOverlay =
  | { mode: 'Info'; data: NewsItem[]; closeFunc: () => void }
  | { mode: 'PointCharge'; closeFunc: () => void };
