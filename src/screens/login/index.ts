export { default as Login } from './Login';
