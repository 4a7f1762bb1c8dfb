/*
 * Checks what useServerQuery lets a screen draw while a load runs, fails, is joined or is called
 * off, and how many answers the cache from createQueryClient keeps. The first tests feed the hook
 * a mocked load, so they control when each call settles and count the calls. The last group sends
 * a real service call to a fake server, to see the abort signal reach the request and the failure
 * texts reach the toast callback. Every test builds its own client, so no cached answer passes
 * from one to the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiError, services } from '../api';
import { fakeServer } from '../../test/http';
import { act, renderHook, waitFor } from '../../test/utils';
import { createQueryClient, MAX_KEPT_ANSWERS } from './server/queryClient';
import { useServerQuery } from './useServerQuery';

/**
 * A failure without a status and with the last argument true: the hook must read this as no server
 * answering, the one failure that sets offlineSince.
 */
const noAnswer = () => new ApiError('Um erro desconhecido ocorreu, tente novamente!', undefined, true);

/**
 * Only the first load is answered here; a test must queue the result of each later call before it
 * causes that call. The month is part of the key, so a rerender with another month reads a
 * separate cache entry.
 */
function setup(first: string, keepOnError = false, enabled = true) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const load = jest.fn<Promise<string>, [string]>().mockResolvedValueOnce(first);
  const hook = renderHook(({ month }: { month: string }) => useServerQuery({ key: ['figures', month], load: () => load(month), keepOnError, enabled }), {
    wrapper,
    initialProps: { month: 'jan' },
  });
  return { client, load, hook };
}

describe('useServerQuery', () => {
  test('a month loaded before comes back with its load time when no server answers', async () => {
    const { load, hook } = setup('janeiro');
    await waitFor(() => expect(hook.result.current.data).toBe('janeiro'));
    const loadedAt = Date.now();
    expect(hook.result.current.offlineSince).toBeNull();

    load.mockRejectedValue(noAnswer());
    hook.rerender({ month: 'fev' });
    await waitFor(() => expect(hook.result.current.error).toBeInstanceOf(ApiError));
    // February has no earlier answer of its own, and January's must not stand in for it.
    expect(hook.result.current.data).toBeUndefined();

    hook.rerender({ month: 'jan' });
    await waitFor(() => expect(hook.result.current.busy).toBe(false));
    // January, February, then January again: with staleTime 0 the return to January asks anew, and
    // with retry off each failure costs one call.
    expect(load).toHaveBeenCalledTimes(3);
    expect(hook.result.current.data).toBe('janeiro');
    // The time is that of January's first load, which ended before loadedAt was taken; the failed
    // reload must not move it. A null offlineSince would fail here too.
    expect(hook.result.current.offlineSince?.getTime()).toBeLessThanOrEqual(loadedAt);
  });

  test.each([
    ['a server error', new ApiError('falhou', 500)],
    ['a refusal', new ApiError('Sem acesso', 403)],
    ['a failure of our own', new Error('ilegível')],
  ])('after %s nothing old is shown', async (_, failure) => {
    const { load, hook } = setup('janeiro');
    await waitFor(() => expect(hook.result.current.data).toBe('janeiro'));
    load.mockRejectedValueOnce(failure);
    await act(() => hook.result.current.reload());
    // The cache still holds 'janeiro' after the failure; it is the hook that withholds it, as a
    // server did answer or the error was not the network's.
    await waitFor(() => expect(hook.result.current).toMatchObject({ data: undefined, offlineSince: null, error: failure }));
  });

  test.each([
    ['a server error: the answer stays, without the note', new ApiError('falhou', 500), null],
    ['no server answering: the answer stays, with the note', noAnswer(), expect.any(Date)],
  ])('a reader that keeps its answer on failure, after %s', async (_, failure, since) => {
    const { load, hook } = setup('janeiro', true);
    await waitFor(() => expect(hook.result.current.data).toBe('janeiro'));
    load.mockRejectedValueOnce(failure);
    await act(() => hook.result.current.reload());
    await waitFor(() => expect(hook.result.current).toMatchObject({ data: 'janeiro', offlineSince: since, error: failure }));
  });

  test('a reload draws the placeholder, not the previous answer', async () => {
    const { load, hook } = setup('janeiro');
    await waitFor(() => expect(hook.result.current.data).toBe('janeiro'));
    let answer!: (text: string) => void;
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The reload is not awaited, since it stays pending until answer() is called below.
    act(() => void hook.result.current.reload());
    await waitFor(() => expect(hook.result.current.busy).toBe(true));
    expect(hook.result.current.data).toBeUndefined();
    await act(async () => answer('janeiro de novo'));
    await waitFor(() => expect(hook.result.current.data).toBe('janeiro de novo'));
  });

  test('a reload while a load runs joins it: one call, and both end with its answer', async () => {
    const { load, hook } = setup('janeiro');
    await waitFor(() => expect(hook.result.current.data).toBe('janeiro'));
    let answer!: (text: string) => void;
    // The second queued value differs on purpose: had the second reload started its own call,
    // 'outra carga' would show up in the results.
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValue('outra carga');
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = hook.result.current.reload();
      second = hook.result.current.reload();
    });
    await act(async () => answer('janeiro de novo'));
    await expect(Promise.all([first, second])).resolves.toEqual([expect.objectContaining({ data: 'janeiro de novo' }), expect.objectContaining({ data: 'janeiro de novo' })]);
    // One call for the first load and one shared by both reloads.
    expect(load).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(hook.result.current.data).toBe('janeiro de novo'));
  });

  test('a reader that is not enabled asks nothing, on a reload either', async () => {
    const { load, hook } = setup('janeiro', false, false);
    // The library's refetch runs even for a disabled query, so it is reload's own check of enabled
    // that keeps load uncalled.
    await act(() => hook.result.current.reload());
    expect(load).not.toHaveBeenCalled();
    expect(hook.result.current.data).toBeUndefined();
  });
});

test(`the cache keeps the last ${MAX_KEPT_ANSWERS} answers`, async () => {
  const client = createQueryClient();
  // With the limit at 100, adding key 100 makes 101 entries and drops key 0; after key 119, keys
  // 20 to 119 remain. Awaiting each fetch leaves the earlier entries idle and unobserved, which
  // they must be to be dropped.
  for (let i = 0; i < MAX_KEPT_ANSWERS + 20; i++) {
    await client.fetchQuery({ queryKey: ['n', i], queryFn: async () => i });
  }
  const kept = client.getQueryCache().getAll();
  expect(kept).toHaveLength(MAX_KEPT_ANSWERS);
  expect(client.getQueryData(['n', 0])).toBeUndefined();
  expect(client.getQueryData(['n', MAX_KEPT_ANSWERS + 19])).toBe(MAX_KEPT_ANSWERS + 19);
});

describe('the query library and the network', () => {
  const server = fakeServer();
  afterEach(() => server.reset());
  afterAll(() => server.restore());

  function readFigures(tell?: (text: string) => void) {
    const client = createQueryClient(tell);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const hook = renderHook(
      ({ month }: { month: string }) =>
        useServerQuery({
          key: ['figures', month],
          // Passing the signal on is what lets a dropped query abort its request.
          load: (signal) => services.indicator.home.franchisor(new Date(2026, month === 'jan' ? 0 : 1, 1), { signal }),
          errorToast: 'Erro ao carregar ranking',
        }),
      { wrapper, initialProps: { month: 'jan' } },
    );
    return { client, hook };
  }

  test.each([
    ['the screen that read it is gone', ({ hook }: ReturnType<typeof readFigures>) => hook.unmount()],
    ['its selection changed', ({ hook }: ReturnType<typeof readFigures>) => hook.rerender({ month: 'fev' })],
    ['it was called off', ({ client }: ReturnType<typeof readFigures>) => void client.cancelQueries({ queryKey: ['figures'] })],
  ])('a load nobody waits for any more is called off at the server when %s, with no toast', async (_, drop) => {
    // January never answers, so its request can end only by being aborted, while February answers
    // at once.
    server.on('GET', '/indicators/home/franchisor', ({ query }) => ({ data: { ranking: [] }, delayMs: query.month === '1' ? Infinity : 0 }));
    const told = jest.fn();
    const reading = readFigures(told);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].aborted).toBe(false);

    act(() => drop(reading));
    await waitFor(() => expect(server.requests[0].aborted).toBe(true));
    // Cancelling also ends the load with an error, which failureTeller must filter out.
    expect(told).not.toHaveBeenCalled();
  });

  test('a failed load tells its own text once; a failed change tells the text its mutation names', async () => {
    server.on('GET', '/indicators/home/franchisor', { status: 500, data: { detail: 'falhou' } });
    const told = jest.fn();
    const { client, hook } = readFigures(told);
    await waitFor(() => expect(hook.result.current.error).toBeInstanceOf(ApiError));
    expect(told.mock.calls).toEqual([['Erro ao carregar ranking']]);

    // Built straight on the mutation cache, with no hook around it, so the text can only come from
    // the cache's onError reading meta.
    const change = client.getMutationCache().build(client, {
      mutationFn: () => services.admin.jobs.edit(1, { disabled: true }),
      meta: { errorToast: 'Erro ao salvar' },
    });
    await expect(change.execute(undefined)).rejects.toBeInstanceOf(ApiError);
    // The whole list is compared, so a repeated toast for the first failure would fail as well.
    expect(told.mock.calls).toEqual([['Erro ao carregar ranking'], ['Erro ao salvar']]);
  });
});
