// The one entry point of the UI module: theme, kit widgets, formatters, shared screen parts,
// toasts, the picture table and the route types.
export * from './theme';
export * from './kit';
export * from './format';
export * from './parts';
export { showToast, type ToastType } from './toast';
export { useSignInScope } from './loads';
export { imageIcons, pictureRatios, type ImageIconName } from './images';
export * from './navigation';
export * from './share';
export * from './address';
