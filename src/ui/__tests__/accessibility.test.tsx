import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Modal, Text } from 'react-native';

import '../../texts/i18n';
import { ActionSheetProvider, useActionSheet } from '../ActionSheet';
import { Alert } from '../Alert';
import { Button, RoundButton } from '../Button';
import { Checkbox } from '../Checkbox';
import { IconFont } from '../icons/IconFont';
import { Image } from '../Image';
import { Input } from '../Input';
import { Picker } from '../Picker';
import { QueueModal, QueueModalProvider } from '../QueueModal';
import { choiceRole, RadioButton } from '../RadioButton';
import { SiteSwitcher } from '../SiteSwitcher';
import { Switch } from '../Switch';
import { BodyText } from '../Texts';
import { Touch } from '../Touch';

// What the kit's controls tell assistive technology by themselves: a role, a name, and their state.

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('roles and names of the controls', () => {
  const cases: [string, () => ReactElement, { role: string; name: string | RegExp }][] = [
    [
      'a touch that acts',
      () => (
        <Touch onPress={jest.fn()}>
          <Text>Open</Text>
        </Touch>
      ),
      { role: 'button', name: 'Open' },
    ],
    [
      'a touch that acts on a long press',
      () => (
        <Touch onLongPress={jest.fn()}>
          <Text>Hold</Text>
        </Touch>
      ),
      { role: 'button', name: 'Hold' },
    ],
    [
      'a touch with a role of its own',
      () => (
        <Touch onPress={jest.fn()} accessibilityRole="link">
          <Text>Anna</Text>
        </Touch>
      ),
      { role: 'link', name: 'Anna' },
    ],
    [
      'a button with a text',
      () => <Button text="Save" onPress={jest.fn()} />,
      { role: 'button', name: 'Save' },
    ],
    [
      'a glyph button named by its caller, not by the glyph',
      () => (
        <RoundButton onPress={jest.fn()} accessibilityLabel="Undo last swipe">
          <IconFont name="undo" />
        </RoundButton>
      ),
      { role: 'button', name: 'Undo last swipe' },
    ],
    [
      'a pressable text',
      () => <BodyText onPress={jest.fn()}>Register now</BodyText>,
      { role: 'link', name: 'Register now' },
    ],
    [
      'a check box',
      () => <Checkbox value onPress={jest.fn()} accessibilityLabel="I accept the terms" />,
      { role: 'checkbox', name: 'I accept the terms' },
    ],
    [
      'a switch',
      () => <Switch value={false} onPress={jest.fn()} accessibilityLabel="New Messages" />,
      { role: 'switch', name: 'New Messages' },
    ],
    [
      'a row with a radio mark',
      () => (
        <Touch onPress={jest.fn()} {...choiceRole('radio', true)}>
          <Text>Public</Text>
          <RadioButton selected />
        </Touch>
      ),
      { role: 'radio', name: 'Public' },
    ],
    [
      'a row with a mark of its own choice',
      () => (
        <Touch onPress={jest.fn()} {...choiceRole('checkbox', false)}>
          <RadioButton />
          <Text>{"Don't show this again"}</Text>
        </Touch>
      ),
      { role: 'checkbox', name: "Don't show this again" },
    ],
  ];
  test.each(cases)('%s', (_, element, { role, name }) => {
    render(element());
    expect(screen.getByRole(role, { name })).toBeOnTheScreen();
  });

  test('a glyph is drawing, hidden from assistive technology; a touch without an action is no control', () => {
    render(
      <Touch testID="plain">
        <IconFont name="bell" testID="glyph" />
      </Touch>,
    );
    expect(screen.queryByTestId('glyph')).toBeNull();
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('plain').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('plain').props.focusable).toBe(false);
  });
});

describe('states', () => {
  test.each([
    ['checked', true],
    ['not checked', false],
  ])('a check box and a radio row say whether they are %s', (_, checked) => {
    render(
      <>
        <Checkbox value={checked} onPress={jest.fn()} accessibilityLabel="Terms" />
        <Touch onPress={jest.fn()} {...choiceRole('radio', checked)}>
          <Text>Friends</Text>
          <RadioButton selected={checked} />
        </Touch>
      </>,
    );
    const expectState = (element: ReturnType<typeof screen.getByRole>) =>
      checked ? expect(element).toBeChecked() : expect(element).not.toBeChecked();
    expectState(screen.getByRole('checkbox', { name: 'Terms' }));
    expectState(screen.getByRole('radio', { name: 'Friends' }));
  });

  test('a disabled button says so', () => {
    render(<Button text="Next" disabled onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});

describe('fields', () => {
  test.each([
    ['its placeholder', { placeholder: 'Email' }, 'Email'],
    ['its own label over the placeholder', { placeholder: 'e.g. 30', accessibilityLabel: 'Price' }, 'Price'],
    ['its own label where it has no placeholder', { accessibilityLabel: 'Bonus code' }, 'Bonus code'],
  ])('a field is named by %s', (_, props, name) => {
    render(<Input testID="field" {...props} />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe(name);
  });
});

describe('pictures', () => {
  test.each([
    ['a member picture carries the name it is given', 'Anna', 'Anna'],
    ['a picture without a name is decoration, marked with an empty text', undefined, ''],
  ])('%s', (_, label, alternative) => {
    render(
      <Image
        source={{ uri: 'https://pictures.test/anna.jpg' }}
        testID="picture"
        accessibilityLabel={label}
      />,
    );
    expect(screen.getByTestId('picture').props.accessibilityLabel).toBe(alternative);
  });
});

describe('dialogs', () => {
  const dialogLabels = () => screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props.accessibilityLabel);

  test('an alert is a dialog named by its title, or by its text where it has none; its close button says so', () => {
    const view = render(
      <QueueModalProvider>
        <Alert
          show
          title="Unblock User"
          text="Do you want to unblock Anna?"
          withCloseButton
          onRequestClose={jest.fn()}
        />
      </QueueModalProvider>,
    );
    expect(dialogLabels()).toEqual(['Unblock User']);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    view.rerender(
      <QueueModalProvider>
        <Alert show text="Friend request sent" onRequestClose={jest.fn()} />
      </QueueModalProvider>,
    );
    expect(dialogLabels()).toEqual(['Friend request sent']);
  });

  test('a queued window passes its name on to the window', () => {
    render(
      <QueueModalProvider>
        <QueueModal visible accessibilityLabel="Bonus code">
          <Text>inside</Text>
        </QueueModal>
      </QueueModalProvider>,
    );
    expect(dialogLabels()).toEqual(['Bonus code']);
  });

  test('the action sheet is named by its message, or asks for an action', () => {
    let open: ReturnType<typeof useActionSheet>['showActionSheetWithOptions'] = () => undefined;
    function Opener() {
      open = useActionSheet().showActionSheetWithOptions;
      return null;
    }
    render(
      <ActionSheetProvider>
        <Opener />
      </ActionSheetProvider>,
    );
    act(() => open({ options: ['Copy', 'Cancel'], cancelButtonIndex: 1 }, jest.fn()));
    expect(dialogLabels()).toEqual(['Choose an action']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => open({ options: ['Delete', 'Cancel'], message: 'Delete this message?' }, jest.fn()));
    expect(dialogLabels()).toEqual(['Delete this message?']);
  });
});

describe('the picker', () => {
  const range = [
    { name: 'Red', value: 'red' },
    { name: 'Blond', value: 'blond' },
  ];

  test('the field says what it asks for and what is chosen; the sheet is a named group of radio buttons', () => {
    render(<Picker name="Hair color" range={range} selectedValue="red" onValueChange={jest.fn()} />);
    const field = screen.getByRole('button', { name: 'Hair color: Red' });
    expect(field).toBeCollapsed();
    fireEvent.press(field);
    expect(screen.getByRole('button', { name: 'Hair color: Red' })).toBeExpanded();
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Hair color');
    expect(
      screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Hair color' }),
    ).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Red' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Blond' })).not.toBeChecked();
    // Only the chosen row's clear button is within reach, named by what it does.
    expect(screen.getAllByRole('button', { name: 'Clear selection' })).toHaveLength(1);
  });
});

describe('the page switcher', () => {
  test('the titles are a row of tabs with the selected one marked; the pages aside are hidden', () => {
    const sites = ['Visitor', 'Likes'].map((title) => ({
      title,
      render: () => <Text>{`${title} page`}</Text>,
    }));
    render(<SiteSwitcher sites={sites} />);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Visitor', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Likes', selected: false })).toBeOnTheScreen();
    expect(screen.getByText('Visitor page')).toBeOnTheScreen();
    expect(screen.queryByText('Likes page')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Likes' }));
    expect(screen.getByRole('tab', { name: 'Likes', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Likes page')).toBeOnTheScreen();
    expect(screen.queryByText('Visitor page')).toBeNull();
  });
});
