/**
 * Redraw counts through React's <Profiler>: `profiled(name, Component)` wraps a component in a
 * Profiler named `name` (or named from its props), and `commits` counts, per name, the commits in
 * which something inside it drew again (mounts aside). Used from `jest.mock` factories:
 *
 *   jest.mock('../screens/account/Account', () => jest.requireActual('../../test/profiled').profiledDefault(
 *     jest.requireActual('../screens/account/Account'), 'Account'));
 *
 * A memoised component passes its `compare` on, so its own bail-outs still hold.
 */
import { createElement, memo, Profiler } from 'react';
import type { ComponentType, ProfilerOnRenderCallback } from 'react';

type Props = Record<string, unknown>;
type Name = string | ((props: Props) => string);
type Compare = ((a: Props, b: Props) => boolean) | null;

export const commits = new Map<string, number>();

const onRender: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') commits.set(id, (commits.get(id) ?? 0) + 1);
};

export function profiled(name: Name, Inner: ComponentType<Props>, compare?: Compare): ComponentType<Props> {
  const Profiled = (props: Props) =>
    createElement(Profiler, { id: typeof name === 'string' ? name : name(props), onRender }, createElement(Inner, props));
  return compare === undefined ? Profiled : memo(Profiled, compare ?? undefined);
}

/** A module whose default export is profiled; a memo() export keeps its comparison. */
export function profiledDefault(actual: { default: ComponentType<Props> & { type?: ComponentType<Props>; compare?: Compare } }, name: Name) {
  const component = actual.default;
  const wrapped = component.type ? profiled(name, component.type, component.compare ?? null) : profiled(name, component);
  return { ...actual, __esModule: true, default: wrapped };
}

/** The parts drawn again since `before` (a copy of `commits`), with how many commits each. */
export function commitsSince(before: Map<string, number>): Record<string, number> {
  return Object.fromEntries([...commits].filter(([name, n]) => n !== (before.get(name) ?? 0)).map(([name, n]) => [name, n - (before.get(name) ?? 0)]));
}
