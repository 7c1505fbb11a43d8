/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { GraphRequestParameters } from 'react-native-fbsdk-next';

import type { facebook as recordingFacebook } from './facebook';
import { phoneService } from './phoneService';

type FacebookSdk = typeof import('react-native-fbsdk-next');

const fbsdk = phoneService('Facebook', () => require('react-native-fbsdk-next') as FacebookSdk);

/** A Graph path with a query ("/me?fields=a,b") as the path and the parameters the SDK sends. */
export function graphCall(path: string): { graphPath: string; parameters: GraphRequestParameters } {
  const cut = path.indexOf('?');
  if (cut === -1) return { graphPath: path, parameters: {} };
  const parameters: GraphRequestParameters = {};
  for (const [name, value] of new URLSearchParams(path.slice(cut + 1))) parameters[name] = { string: value };
  return { graphPath: path.slice(0, cut), parameters };
}

function graphError(error: Record<string, unknown>): Error {
  const message = typeof error.message === 'string' ? error.message : 'Graph request failed';
  return new Error(message);
}

/** Facebook login and its Graph request on the phones: the provider's own SDK. Tokens never reach a log line. */
export const facebook: Omit<typeof recordingFacebook, 'log' | 'setTestOutcome'> = {
  logOut() {
    fbsdk.quietly((sdk) => sdk.LoginManager.logOut());
  },
  async logInWithPermissions(permissions) {
    const result = await fbsdk.require().LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled === true };
  },
  async getCurrentAccessToken() {
    const sdk = fbsdk.get();
    const token = sdk ? await sdk.AccessToken.getCurrentAccessToken() : null;
    return token ? { accessToken: token.accessToken, userID: token.userID } : null;
  },
  async graphRequest(path, accessToken) {
    const sdk = fbsdk.require();
    const { graphPath, parameters } = graphCall(path);
    return new Promise((resolve, reject) => {
      const request = new sdk.GraphRequest(graphPath, { accessToken, parameters }, (error, result) => {
        if (error) reject(graphError(error));
        else resolve(result ?? {});
      });
      new sdk.GraphRequestManager().addRequest(request).start();
    });
  },
};
