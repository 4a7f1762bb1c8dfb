// Type-checking and any platform without its own file take the browser frame.
export { default } from './VideoFrame.web';
