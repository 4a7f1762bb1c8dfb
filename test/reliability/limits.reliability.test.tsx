/**
 * Limits: an answer over 10 MB fails in both clients with a clear message and a short log line;
 * a report download that never ends fails after the main client's time-out with the danger toast,
 * on phones and in the browser, and the next report can start.
 */
import { File } from 'expo-file-system';
import { useRef } from 'react';
import { Pressable } from 'react-native';

import { api, apiBI } from '../../src/api';
import { MAX_ANSWER_BYTES, TOO_LARGE_MESSAGE } from '../../src/api/client';
import { downloadFiles as browserDownload } from '../../src/api/services/download.web';
import FilesModal from '../../src/screens/home/files/FilesModal';
import type { SheetHandle } from '../../src/ui';
import { fakeServer } from '../http';
import { act, clearDevice, fireEvent, render, renderApp, screen, waitFor } from '../utils';
import { watchOutputs } from './support/leaks';
import { franchisor } from './support/people';
import { checkCases } from './support/results';

// The phone's download facility hangs until it is cancelled through its signal.
jest.mock('expo-file-system', () =>
  jest
    .requireActual('./support/fakeFiles')
    .fakeFileSystem(
      (_url: string, _target: unknown, options?: { signal?: AbortSignal }) =>
        new Promise((_, reject) => options?.signal?.addEventListener('abort', () => reject(new Error('AbortError')))),
    ),
);
// Sharing is available and answers at once, so a report that does not finish can only be held up
// by its transfer.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const server = fakeServer();
afterAll(() => server.restore());
// Neither the answers set up on the fake server nor what the app stored on the device may reach
// the next test.
beforeEach(async () => {
  server.reset();
  await clearDevice();
});

const OVER = MAX_ANSWER_BYTES + 1;
/**
 * Valid JSON, so size is the only reason to refuse it. repeat drops fractions: with a limit of 10,
 * OVER is 11, the pair is repeated 5 times and the text has 1 + 10 + 2 = 13 characters, still
 * over.
 */
const bigJson = `[${'7,'.repeat(OVER / 2)}7]`;

test('an answer over the size limit fails with a clear message in both clients and on the login screen', async () => {
  await checkCases('answers over 10 MB', async () => {
    const failures: string[] = [];
    const out = watchOutputs();
    // Each client is tried with a success and with a failure status, because an error body must be
    // held to the same limit as a good one. The added 1 in the last row makes up for the fraction
    // that repeat drops.
    const tried: [string, () => Promise<unknown>, number, string][] = [
      ['api, a JSON success', () => api.get('/indicators/report'), 200, bigJson],
      ['api, a text failure', () => api.get('/indicators/report'), 500, 'x'.repeat(OVER)],
      ['apiBI, a JSON success', () => apiBI.get('/erp/bi/main/1'), 200, bigJson],
      ['apiBI, a text failure', () => apiBI.get('/erp/bi/main/1'), 502, '<html>'.repeat(OVER / 6 + 1)],
    ];
    try {
      for (const [name, call, status, data] of tried) {
        server.reset();
        server.on('*', /.*/, { status, data });
        // Remembers how many lines were logged before the call, so that the slice below holds only
        // the lines this call wrote.
        const lines = jest.mocked(console.log).mock.calls.length;
        // A call that succeeds gives undefined, which then fails the instanceof check like a wrong
        // error would.
        const error = await call().then(
          () => undefined,
          (e: unknown) => e,
        );
        if (!(error instanceof Error) || error.message !== TOO_LARGE_MESSAGE) failures.push(`${name}: ${String(error)}`);
        const logged = jest.mocked(console.log).mock.calls.slice(lines).map(([line]) => String(line));
        // One line of at most 1000 characters means that the huge body itself did not go into the
        // log.
        if (logged.length !== 1 || logged[0].length > 1000) failures.push(`${name}: ${logged.length} log lines of ${logged.map((l) => l.length).join(', ')} characters`);
      }

      // Just under the limit is still read.
      server.reset();
      // The two quotes count towards the size, so the answer is exactly MAX_ANSWER_BYTES long,
      // while the string read from it is two characters shorter.
      server.on('*', /.*/, { data: `"${'a'.repeat(MAX_ANSWER_BYTES - 2)}"` });
      const under = await api.get('/x').then((r) => (r.data as string).length, String);
      if (under !== MAX_ANSWER_BYTES - 2) failures.push(`an answer under the limit was not read: ${under}`);

      // The login screen shows the message of the answer it could not read.
      server.reset();
      // The pattern matches every request, so the login gets the oversized answer whatever address
      // it calls.
      server.on('*', /.*/, { data: bigJson });
      const app = renderApp();
      await waitFor(() => expect(app.global().loadingApp).toBe(false), { timeout: 10000 });
      fireEvent.changeText(await screen.findByTestId('login-username'), 'franqueadora');
      fireEvent.changeText(screen.getByTestId('login-password'), 'demo123');
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
      // A toast that never comes is turned into a failure with the texts that were shown, instead
      // of a bare time-out.
      await waitFor(() => expect(out.toastTexts()).toContain(TOO_LARGE_MESSAGE)).catch(() =>
        failures.push(`the login toast said ${JSON.stringify(out.toastTexts())}`),
      );
      app.unmount();
      // The two extra cases are the answer that fits and the login screen.
      return { cases: tried.length + 2, failures };
    } finally {
      out.restore();
    }
  });
});

/**
 * The sheet opens only through its ref handle, so this small host adds a button the test can
 * press.
 */
function Reports() {
  const ref = useRef<SheetHandle>(null);
  return (
    <>
      <Pressable testID="open" accessibilityLabel="Abrir" onPress={() => ref.current?.open()} />
      <FilesModal bottomSheetRef={ref} />
    </>
  );
}

test('a report download that never ends fails after the time-out, and the next report can start', async () => {
  await checkCases('report downloads that never end', async () => {
    const failures: string[] = [];
    const out = watchOutputs();
    try {
      // Phones: the reports centre, drawn on real timers; the download's own timer runs on fake ones.
      render(<Reports />, { user: franchisor });
      fireEvent.press(screen.getByTestId('open'));
      // The rows must be there before the clock is replaced, since this wait polls on real timers.
      await screen.findAllByTestId(/^files-row-.*-download$/);
      jest.useFakeTimers();
      // Opens the sheet before every press, so the row can be found whatever the download before
      // it did to the sheet. The 20 ms let the opening run, and advancing by 0 lets the promise
      // steps behind the press run without using up any of the time-out.
      const press = async (id: string) => {
        await act(async () => {
          fireEvent.press(screen.getByTestId('open'));
          await jest.advanceTimersByTimeAsync(20);
        });
        await act(async () => {
          fireEvent.press(screen.getByTestId(id));
          await jest.advanceTimersByTimeAsync(0);
        });
      };
      await press('files-row-ranking_zv_rux_-download');
      await act(async () => {
        // Stops one millisecond short of the 60000 of the time-out. The single millisecond further
        // down then crosses it, so the limit is tested from both sides.
        await jest.advanceTimersByTimeAsync(59999);
      });
      if (out.toastTexts().includes('Erro ao baixar o arquivo')) failures.push('the download gave up before the time-out');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      if (!out.toastTexts().includes('Erro ao baixar o arquivo')) failures.push(`no danger toast after the time-out: ${JSON.stringify(out.toastTexts())}`);
      // The third argument of the download carries the abort signal. The fake transfer ends only
      // when that signal fires, so an unaborted one would mean it is still hanging.
      const [, , options] = jest.mocked(File.downloadFileAsync).mock.calls[0] as [string, unknown, { signal?: AbortSignal }];
      if (!options.signal?.aborted) failures.push('the stuck transfer was not cancelled');
      // A different report is started after the failure. Two calls in all show that the stuck one
      // no longer blocks the centre.
      await press('files-row-acessos_zv_rux_-download');
      if (jest.mocked(File.downloadFileAsync).mock.calls.length !== 2) failures.push('the next report did not start');

      // Browsers: an answer that never comes, and a body that never ends.
      const fetches = [() => new Promise(() => undefined), async () => ({ ok: true, status: 200, blob: () => new Promise(() => undefined) })];
      const realFetch = globalThis.fetch;
      try {
        for (const stuck of fetches) {
          // fetch is replaced for each way of hanging, and the finally below puts the real one
          // back even if a check throws.
          Object.assign(globalThis, { fetch: jest.fn(stuck) });
          const outcome = browserDownload('r.xlsx', '/indicators/report?year=2024&month=03', { mainServer: true }).then(
            () => 'saved',
            (error: unknown) => error,
          );
          await jest.advanceTimersByTimeAsync(60000);
          // When both promises are settled the race goes to the first in the list, so a finished
          // download wins. One still pending loses to the text, and the test cannot hang on it.
          const settled = await Promise.race([outcome, Promise.resolve('still waiting')]);
          if (!(settled instanceof Error)) failures.push(`a browser download that never ends: ${String(settled)}`);
        }
      } finally {
        Object.assign(globalThis, { fetch: realFetch });
      }
      // Three cases for the phone, which are the wait, the time-out and the next report, and one
      // for each stuck fetch.
      return { cases: 3 + fetches.length, failures };
    } finally {
      // Timers left on the fake clock are dropped before the real ones return.
      jest.clearAllTimers();
      jest.useRealTimers();
      out.restore();
    }
  });
});
