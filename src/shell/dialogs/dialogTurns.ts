import { useEffect, useState } from 'react';

// One dialog at a time: the welcome message, the consent forms and the rating prompt each wait for
// their turn instead of stacking (a form over the welcome message, one Escape answering the wrong one).

type Grant = () => void;

let holder: object | undefined;
const waiting: { readonly token: object; readonly grant: Grant }[] = [];

/**
 * Asks for the turn to show a dialog; `grant` runs once it is this one's (at once when none shows).
 * The answer gives the turn back, or leaves the queue when it was still waiting.
 */
export function requestDialogTurn(grant: Grant): () => void {
  const token = {};
  if (holder === undefined) {
    holder = token;
    grant();
  } else waiting.push({ token, grant });
  return () => {
    const at = waiting.findIndex((w) => w.token === token);
    if (at >= 0) waiting.splice(at, 1);
    if (holder !== token) return;
    holder = undefined;
    const next = waiting.shift();
    if (next) {
      holder = next.token;
      next.grant();
    }
  };
}

/** Whether this dialog has its turn now; asked for while `wanted`, given back when not or unmounted. */
export function useDialogTurn(wanted = true): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    const release = requestDialogTurn(() => {
      if (live) setGranted(true);
    });
    return () => {
      live = false;
      setGranted(false);
      release();
    };
  }, [wanted]);
  return granted;
}
