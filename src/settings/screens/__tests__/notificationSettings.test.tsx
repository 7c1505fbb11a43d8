import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Switch } from 'react-native';

import { settingsActions } from '../../../account/state/settings/settingsActions';
import { ApiClient } from '../../../core/api';
import { localNotifications } from '../../../core/platform/localNotifications';
import { links } from '../../../core/platform/links';
import { endScreenStore, renderScreen, settle } from '../../testing/screenHarness';
import { NotificationSettingsContainer } from '../notifications/NotificationSettings';

const FLAGS = {
  allowPushNewMessage: true,
  allowPushNewMatch: true,
  allowPushNewLike: false,
  allowPushNewVisitor: true,
  allowPushNewFriendsrequest: false,
};

let update: jest.SpyInstance;
beforeEach(() => {
  localNotifications.setPermission('granted');
  localNotifications.log.clear();
  update = jest.spyOn(ApiClient, 'UpdatePushSettings').mockResolvedValue({} as never);
});
afterEach(async () => {
  await settle();
  endScreenStore();
  jest.restoreAllMocks();
  localNotifications.setPermission('granted');
});

async function open() {
  const app = await renderScreen({
    screen: NotificationSettingsContainer as never,
    name: 'NotificationSettings',
    below: ['Main'],
  });
  act(() => {
    app.store.dispatch(settingsActions.updatePermissionSuccess(FLAGS));
  });
  return app;
}
const switchOf = (flag: string) => screen.getByTestId(`notification-${flag}`).findByType(Switch);
const asked = (op: string) => localNotifications.log.callsOf(op).length;

describe('the notification switches', () => {
  test('each switch shows its flag; a press sends only that flag, and the switch moves once it is saved', async () => {
    await open();
    expect(switchOf('allowPushNewLike').props.value).toBe(false);
    fireEvent(switchOf('allowPushNewLike'), 'valueChange', true);
    expect(switchOf('allowPushNewLike').props.value).toBe(false);
    await settle();
    expect(update.mock.calls).toEqual([[{ allowPushNewLike: true }]]);
    expect(switchOf('allowPushNewLike').props.value).toBe(true);
    expect(switchOf('allowPushNewMatch').props.value).toBe(true);
  });

  test('a change the server refuses leaves the switch where it was', async () => {
    update.mockRejectedValue({ data: 'Timeout' });
    await open();
    fireEvent(switchOf('allowPushNewMatch'), 'valueChange', false);
    await settle();
    expect(switchOf('allowPushNewMatch').props.value).toBe(true);
  });

  test('blocked by the system: asked once, then the notice stays and the switches are dimmed and off', async () => {
    localNotifications.setPermission('blocked');
    jest.spyOn(links, 'openSettings').mockResolvedValue(undefined);
    await open();
    expect(asked('requestPermission')).toBe(1);
    expect(screen.getByTestId('notifications-off')).toBeTruthy();
    expect(switchOf('allowPushNewMessage').props.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('notifications-open-settings'));
    expect(links.openSettings).toHaveBeenCalledTimes(1);
  });

  test('where nothing can turn them on again (a browser), the notice offers no button', async () => {
    localNotifications.setPermission('blocked');
    jest.replaceProperty(links, 'canOpenSettings', false);
    await open();
    expect(screen.getByTestId('notifications-off')).toBeTruthy();
    expect(screen.queryByTestId('notifications-open-settings')).toBeNull();
    expect(switchOf('allowPushNewMessage').props.disabled).toBe(true);
  });

  test('the status is asked again on a return to the foreground, not on every draw', async () => {
    localNotifications.setPermission('blocked');
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    await open();
    const checks = asked('checkPermission');
    fireEvent(switchOf('allowPushNewMatch'), 'valueChange', false);
    await settle();
    expect(asked('checkPermission')).toBe(checks);

    localNotifications.setPermission('granted');
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(asked('checkPermission')).toBe(checks + 1);
    expect(screen.queryByTestId('notifications-off')).toBeNull();
    expect(switchOf('allowPushNewMessage').props.disabled).toBe(false);
  });
});
