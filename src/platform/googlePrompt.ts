// The web build's stand-in for the Google account chooser: one pending question at a time,
// answered by the prompt host (GoogleSignInHost.tsx) with an account or with nothing (cancelled).
import type { GoogleAccount } from './googleSignIn';

export type PendingPrompt = { id: number; answer: (account: GoogleAccount | null) => void };

let pending: PendingPrompt | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
let hosts = 0;

const emit = () => listeners.forEach((l) => l());

/** Whether a host is mounted that can show the question. */
export function promptHostMounted(): boolean {
  return hosts > 0;
}

export function promptOpen(): boolean {
  return pending !== null;
}

/** Asks for an account; settles with it, or with null when the customer cancels. */
export function askForAccount(): Promise<GoogleAccount | null> {
  return new Promise((resolve) => {
    const id = nextId++;
    pending = {
      id,
      answer: (account) => {
        if (pending?.id !== id) return;
        pending = null;
        emit();
        resolve(account);
      },
    };
    emit();
  });
}

export function currentPrompt(): PendingPrompt | null {
  return pending;
}

export function subscribePrompt(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Called by the host while it is mounted. */
export function registerPromptHost(): () => void {
  hosts++;
  return () => {
    hosts--;
    // Nobody is left to answer an open question: it counts as cancelled.
    if (hosts === 0) pending?.answer(null);
  };
}
