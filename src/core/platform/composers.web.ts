import { createCallLog } from './callLog';
import { createComposers } from './composerLinks';

/** Follows a `tel:`, `sms:` or `mailto:` link as a tap on it would, without leaving the app's page. */
function follow(url: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  document.body.removeChild(anchor);
  return Promise.resolve();
}

/** On the web build the composers are the browser's handlers of `tel:`, `sms:` and `mailto:` links. */
export const composers = createComposers(createCallLog('composers'), follow);
