// Type-checking and any platform without its own file take the browser pager.
export { default } from './Pager.web';
