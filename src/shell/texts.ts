/** What the frames name: the drawer, the app bar's buttons, the tab bar. */
export const SHELL_TEXTS = {
  drawer: 'Navigation menu',
  openDrawer: 'Open navigation menu',
  back: 'Back',
  showMenu: 'Show menu',
  tabs: 'Tabs',
} as const;
