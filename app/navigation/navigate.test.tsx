import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import {
  getRouteNames,
  navigate,
  navigationContainerRef,
  NavigationRoot,
  resetNavigate,
  RootStack,
  routeNames,
  stackScreenOptions,
  useRouteNames,
} from './index';
import type { RootStackParamList, RouteName } from './index';

// Android's back button: listeners run newest first until one consumes the press.
const mockBackListeners: (() => boolean)[] = [];
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    addEventListener: (_: string, listener: () => boolean) => {
      mockBackListeners.push(listener);
      return {
        remove: () => mockBackListeners.splice(mockBackListeners.indexOf(listener), 1),
      };
    },
    exitApp: jest.fn(),
  },
}));

/** Presses back; true when something in the app consumed the press. */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = [...mockBackListeners].reverse().some((listener) => listener());
  });
  settle();
  return consumed;
}

// Every screen counts its creations and the times it gains the focus.
let created: Record<RouteName, number>;
let focusLog: string[];

function Probe({ route }: StackScreenProps<RootStackParamList>) {
  const [instance] = useState(() => (created[route.name] += 1));
  const [startedFrom] = useState(() => (route.params as { password?: string })?.password);
  useFocusEffect(
    useCallback(() => {
      focusLog.push(`${route.name}#${instance}`);
    }, [route.name, instance]),
  );
  return (
    <Text>
      {route.name}#{instance}
      {startedFrom ? ` from ${startedFrom}` : ''}
    </Text>
  );
}

function RouteNamesProbe() {
  return <Text testID="route-names">{useRouteNames().join(',')}</Text>;
}

function App() {
  return (
    <NavigationRoot>
      <RootStack.Navigator initialRouteName="Generate" screenOptions={stackScreenOptions}>
        {routeNames.map((name) => (
          <RootStack.Screen key={name} name={name} component={Probe} />
        ))}
      </RootStack.Navigator>
      <RouteNamesProbe />
    </NavigationRoot>
  );
}

/** Lets the fades run out, so removed screens are gone. */
function settle() {
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

function stack(): string[] {
  return getRouteNames();
}

function startApp() {
  render(<App />);
  settle();
  focusLog = [];
}

beforeEach(() => {
  jest.useFakeTimers();
  created = { Generate: 0, Save: 0, Saved: 0, Edit: 0 };
  focusLog = [];
});

afterEach(() => {
  jest.useRealTimers();
});

const tabSaved = () => navigate('Saved');
const tabGenerate = () => navigate('Generate');
const savePassword = () => navigate('Save', { password: 'Kx9;qWerty12' });
const successfulSave = () => navigate('Saved');

type Event =
  | 'tab Saved'
  | 'tab Generate'
  | 'Save Password'
  | 'Save, no password'
  | 'back button'
  | 'successful save';
const events: Record<Event, () => void> = {
  'tab Saved': tabSaved,
  'tab Generate': tabGenerate,
  'Save Password': savePassword,
  'Save, no password': () => navigate('Save'),
  'back button': () => {
    pressBack();
  },
  'successful save': successfulSave,
};

// How each stack of the table is reached from start-up.
const reach: Record<string, (() => void)[]> = {
  Generate: [],
  'Generate,Saved': [tabSaved],
  'Generate,Save': [savePassword],
  'Generate,Save,Saved': [savePassword, successfulSave],
};

describe('navigate', () => {
  it.each<[string, Event, string, string | null]>([
    // stack before, event, stack after, who gains the focus (null: nobody)
    ['Generate', 'tab Saved', 'Generate,Saved', 'Saved#1'],
    ['Generate', 'tab Generate', 'Generate', null],
    ['Generate', 'Save Password', 'Generate,Save', 'Save#1'],
    ['Generate', 'back button', 'Generate', null],
    ['Generate,Saved', 'tab Saved', 'Generate,Saved', null],
    ['Generate,Saved', 'tab Generate', 'Generate', 'Generate#1'],
    ['Generate,Saved', 'back button', 'Generate', 'Generate#1'],
    ['Generate,Save', 'tab Saved', 'Generate,Save,Saved', 'Saved#1'],
    ['Generate,Save', 'successful save', 'Generate,Save,Saved', 'Saved#1'],
    ['Generate,Save', 'tab Generate', 'Generate', 'Generate#1'],
    ['Generate,Save', 'back button', 'Generate', 'Generate#1'],
    ['Generate,Save,Saved', 'tab Saved', 'Generate,Save,Saved', null],
    ['Generate,Save,Saved', 'tab Generate', 'Generate', 'Generate#1'],
    ['Generate,Save,Saved', 'back button', 'Generate,Save', 'Save#1'],
    // Not called by the app, but a Save route must never lose its password.
    ['Generate,Save,Saved', 'Save, no password', 'Generate,Save', 'Save#1'],
    ['Generate,Save,Saved', 'Save Password', 'Generate,Save', 'Save#1'],
  ])('[%s] + %s → [%s], focus to %s', (before, event, after, focused) => {
    startApp();
    for (const step of reach[before]) act(step);
    settle();
    expect(stack().join(',')).toBe(before);
    const createdBefore = { ...created };
    focusLog = [];

    act(events[event]);
    settle();

    expect(stack().join(',')).toBe(after);
    expect(screen.getByTestId('route-names')).toHaveTextContent(after);
    expect(focusLog).toEqual(focused ? [focused] : []);
    for (const route of navigationContainerRef.getRootState()?.routes ?? []) {
      if (route.name === 'Save') expect(route.params).toEqual({ password: expect.any(String) });
    }
    // A focus on a new screen means exactly one creation; an existing one, none.
    const newScreens = routeNames.filter((name) => created[name] > createdBefore[name]);
    expect(newScreens).toEqual(
      focused && !before.split(',').includes(focused.split('#')[0]) ? [focused.split('#')[0]] : [],
    );
  });

  it('keeps one Saved route however often its tab is pressed, each push a new screen', () => {
    startApp();
    for (let i = 0; i < 3; i += 1) act(tabSaved);
    settle();
    expect(stack()).toEqual(['Generate', 'Saved']);
    act(tabGenerate);
    act(tabSaved);
    settle();
    expect(created.Saved).toBe(2);
    expect(screen.getByText('Saved#2')).toBeTruthy();
  });

  it('keeps the Save screen and its starting password when Save is pushed again on top of it', () => {
    startApp();
    act(savePassword);
    settle();
    act(() => navigate('Save', { password: 'another one' }));
    settle();
    expect(stack()).toEqual(['Generate', 'Save']);
    expect(created.Save).toBe(1);
    expect(focusLog).toEqual(['Save#1']);
    expect(screen.getByText('Save#1 from Kx9;qWerty12')).toBeTruthy();
  });

  it('goes back one route on "goBack", and does nothing on the Generate screen alone', () => {
    startApp();
    act(() => navigate('goBack'));
    expect(stack()).toEqual(['Generate']);
    act(tabSaved);
    settle();
    act(() => navigate('goBack'));
    settle();
    expect(stack()).toEqual(['Generate']);
  });

  it('leaves the back press on the Generate screen alone to its consumer, never closing the app', () => {
    startApp();
    expect(pressBack()).toBe(false);
    expect(stack()).toEqual(['Generate']);
    act(tabSaved);
    settle();
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['Generate']);
  });

  it('drops calls made before the navigator is ready; they never take effect later', () => {
    expect(navigationContainerRef.isReady()).toBe(false);
    expect(getRouteNames()).toEqual(['Generate']);
    navigate('Saved');
    navigate('Save', { password: 'x' });
    navigate('goBack');
    resetNavigate('Saved');
    startApp();
    expect(stack()).toEqual(['Generate']);
    expect(created).toEqual({ Generate: 1, Save: 0, Saved: 0, Edit: 0 });
  });

  it('resets the stack to one new route with resetNavigate', () => {
    startApp();
    act(savePassword);
    settle();
    focusLog = [];
    act(() => resetNavigate('Saved'));
    settle();
    expect(stack()).toEqual(['Saved']);
    expect(focusLog).toEqual(['Saved#1']);
    expect(screen.queryByText(/^Generate#/)).toBeNull();
    expect(screen.getByTestId('route-names')).toHaveTextContent('Saved');
  });
});
