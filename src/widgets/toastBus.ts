import type { ToastType } from '../utils/enums';

export interface ToastMessage {
  id: number;
  message: string;
  type: ToastType;
}

type Listener = (toast: ToastMessage) => void;
const listeners = new Set<Listener>();
let nextId = 1;

export function showToastMessage(message: string, type: ToastType): void {
  const toast = { id: nextId++, message, type };
  for (const l of [...listeners]) l(toast);
}

export function onToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
