import { AppRegistry, I18nManager } from 'react-native';

import { APP_NAME, registerApp } from './registerApp';

it('keeps the layout left to right, whatever the language, before the app is registered', () => {
  const calls: string[] = [];
  jest
    .spyOn(I18nManager, 'allowRTL')
    .mockImplementation((allow) => calls.push(`allowRTL(${allow})`));
  jest
    .spyOn(I18nManager, 'forceRTL')
    .mockImplementation((force) => calls.push(`forceRTL(${force})`));
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    calls.push(`register ${name}`);
    return name;
  });

  registerApp(() => null);
  expect(calls).toEqual(['allowRTL(false)', 'forceRTL(false)', `register ${APP_NAME}`]);
});
