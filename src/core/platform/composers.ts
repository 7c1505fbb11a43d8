import { Linking, Platform } from 'react-native';

import { createCallLog } from './callLog';
import { callLink, emailLink, textMessageLink } from './composerLinks';

const log = createCallLog('composers');

function open(url: string): Promise<void> {
  return Promise.resolve(Linking.openURL(url)).then(
    () => undefined,
    () => console.warn('Could not open', url.slice(0, url.indexOf(':'))),
  );
}

/** The phone's call, text-message and e-mail composers. */
export const composers = {
  log,
  /** Opens the dialler with the number; `prompt` asks for a confirmation where the platform has one. */
  call(number: string, { prompt = false }: { prompt?: boolean } = {}): Promise<void> {
    const url = callLink(number, { prompt, ios: Platform.OS === 'ios' });
    log.record('call', url);
    return open(url);
  },
  textMessage(number: string): Promise<void> {
    const url = textMessageLink(number);
    log.record('textMessage', url);
    return open(url);
  },
  email(address: string): Promise<void> {
    const url = emailLink(address);
    log.record('email', url);
    return open(url);
  },
};
