// The queue of in-app dialogs of the web build; the dialog host shows the first of them.
import type { AlertButton } from './alerts';

export type Dialog = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
  /** Dialogs that share a key are shown once while one of them is open. */
  key?: string;
};

let dialogs: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of listeners) l();
}

export function pushDialog(d: Omit<Dialog, 'id'>): number {
  if (d.key && dialogs.some((x) => x.key === d.key)) return -1;
  const id = nextId++;
  dialogs = [...dialogs, { ...d, id }];
  emit();
  return id;
}

export function closeDialog(id: number): void {
  dialogs = dialogs.filter((d) => d.id !== id);
  emit();
}

export function currentDialogs(): Dialog[] {
  return dialogs;
}

export function subscribeDialogs(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
