import * as Sentry from '@sentry/react-native';
import Toast from 'react-native-toast-message';

/**
 * Everything the app says to the outside while a test runs: console lines, toasts, calls to the
 * crash reporter (mocked by the Jest set-up) and to any module given in `watch`.
 */
export function watchOutputs(watch: Record<string, unknown>[] = []) {
  const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  const toasts = jest.spyOn(Toast, 'show');
  const mocks = [Sentry as unknown as Record<string, unknown>, ...watch]
    .flatMap((module) => Object.values(module))
    .filter((value): value is jest.Mock => jest.isMockFunction(value));
  const errors: unknown[] = [];

  return {
    /** Remembers an error that reached a caller (a rejection, a thrown message). */
    error(error: unknown) {
      errors.push(error);
    },
    /** All of it as one text. */
    text(): string {
      const seen = new WeakSet<object>();
      return JSON.stringify(
        [consoles.map((spy) => spy.mock.calls), toasts.mock.calls, mocks.map((mock) => mock.mock.calls), errors],
        (_key, value: unknown) => {
          if (value instanceof Error) return { name: value.name, message: value.message, stack: value.stack };
          if (typeof value === 'object' && value !== null) {
            if (seen.has(value)) return '[seen]';
            seen.add(value);
          }
          return typeof value === 'function' ? '[function]' : value;
        },
      );
    },
    toastTexts(): string[] {
      return toasts.mock.calls.map(([options]) => String(options?.text1 ?? ''));
    },
    restore() {
      consoles.forEach((spy) => spy.mockRestore());
      toasts.mockRestore();
    },
  };
}
