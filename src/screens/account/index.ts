export { default as Account } from './Account';
export { default as Users } from './users/Users';
export { default as Indicators } from './indicators/Indicators';
export { default as Indicator } from './editor/Indicator';
