export { default as Account } from './Account';
export { default as Users } from './Users';
export { default as Indicators } from './Indicators';
export { default as Indicator } from './Indicator';
