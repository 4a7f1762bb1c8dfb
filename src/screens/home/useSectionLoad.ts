import { useEffect, useState } from 'react';

import { showToast } from '../../ui';

/**
 * One section's load, identified by `key` (null: the section is not loaded at all).
 * A new key starts a new load; the answer of an older key is dropped when it comes, so a
 * slow answer for an earlier period or unit never lands over the current one. A failure
 * shows `failure` as a danger toast and leaves the section empty.
 */
export function useSectionLoad<T>(key: string | null, load: () => Promise<T>, failure: string) {
  const [result, setResult] = useState<{ key: string; answer?: T }>();

  useEffect(() => {
    if (key === null) return;
    let current = true;
    load().then(
      (answer) => {
        if (current) setResult({ key, answer });
      },
      () => {
        if (!current) return;
        setResult({ key });
        showToast(failure, 'danger');
      },
    );
    return () => {
      current = false;
    };
  }, [key, load, failure]);

  const settled = key !== null && result?.key === key;
  return { answer: settled ? result.answer : undefined, busy: key !== null && !settled };
}
