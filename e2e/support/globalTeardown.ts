/*
 * Closes the test stack kept on globalThis, if there is one.
 */
import type { Stack } from '../helpers/stack';

export default async function globalTeardown(): Promise<void> {
  const stack = (globalThis as { __E2E_STACK__?: Stack }).__E2E_STACK__;
  await stack?.close();
}
