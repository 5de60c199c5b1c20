import { keepDataOnDevice } from './persistence';

it('asks the browser once to keep the data, and shrugs off a refusal', async () => {
  const persist = jest.fn(() => Promise.reject(new Error('denied')));
  Object.defineProperty(navigator, 'storage', { value: { persist }, configurable: true });
  keepDataOnDevice();
  keepDataOnDevice();
  await Promise.resolve();
  expect(persist).toHaveBeenCalledTimes(1);
});
