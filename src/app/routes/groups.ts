// Every signed-in screen group in one piece. Apart, whatever two groups share (the kit, the shared
// parts, the chart drawing) would go to the bundler's common chunk, which the page loads at start.
export * as home from '../../screens/home';
export * as dashboard from '../../screens/dashboard';
export * as bi from '../../screens/bi';
export * as account from '../../screens/account';
