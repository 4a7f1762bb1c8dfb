// The one entry point of the UI module: theme, kit widgets, formatters and shared screen parts.
export * from './theme';
export * from './kit';
export * from './format';
export * from './parts';
