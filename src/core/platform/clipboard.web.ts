import { createCallLog } from './callLog';

const log = createCallLog('clipboard');

/** Copies through a hidden text field, for browsers without the asynchronous clipboard. */
function copyWithSelection(text: string): void {
  if (typeof document === 'undefined') return;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } finally {
    document.body.removeChild(field);
  }
}

export const clipboard = {
  log,
  async setString(text: string): Promise<void> {
    log.record('setString', text);
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
      copyWithSelection(text);
    } catch {
      try {
        copyWithSelection(text);
      } catch {
        console.warn('Could not copy to the clipboard');
      }
    }
  },
};
