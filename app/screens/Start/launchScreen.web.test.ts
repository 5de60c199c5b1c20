import { hideLaunchScreen } from './launchScreen';

// Start calls this 240 ms after the app is first shown (Start.test.tsx checks the timing).
it("fades out the page's own launch screen, then takes it off the page", () => {
  jest.useFakeTimers();
  document.body.innerHTML = '<div id="launch-screen">tavrin</div><div id="root"></div>';
  const launchScreen = document.getElementById('launch-screen');

  hideLaunchScreen();
  expect(launchScreen?.classList.contains('hidden')).toBe(true); // the page's style fades it
  jest.advanceTimersByTime(399);
  expect(document.getElementById('launch-screen')).not.toBeNull();
  jest.advanceTimersByTime(1);
  expect(document.getElementById('launch-screen')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  jest.useRealTimers();
});
