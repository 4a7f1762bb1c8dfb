// Phones bundle the toast library with the rest: the layer is drawn from the start.
export { default } from './ToastLayer';
