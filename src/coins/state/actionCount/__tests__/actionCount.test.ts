import { loginActions } from '../../../../account/state/login/loginActions';
import { createTestStore } from '../../../../app/testing/testStore';
import { actionCountActions } from '../actionCountActions';
import { actionCountSelectors } from '../actionCountSelectors';

describe('the action counter', () => {
  it('makes an interstitial due at 9, 18 and 27 counted actions, and starts over after a logout', async () => {
    const app = await createTestStore({ sagaGroups: [] });
    const due: number[] = [];
    for (let count = 1; count <= 28; count += 1) {
      app.store.dispatch(actionCountActions.performedAction());
      if (actionCountSelectors.showInterstitial(app.store.getState())) due.push(count);
    }
    expect(due).toEqual([9, 18, 27]);
    expect(actionCountSelectors.showInterstitial({ actionCount: 0 } as never)).toBe(false);

    for (let count = 29; count <= 36; count += 1) app.store.dispatch(actionCountActions.performedAction());
    expect(actionCountSelectors.showInterstitial(app.store.getState())).toBe(true);
    app.store.dispatch(loginActions.logoutSuccess());
    expect(app.store.getState().actionCount).toBe(0);
    expect(actionCountSelectors.showInterstitial(app.store.getState())).toBe(false);
  });
});
