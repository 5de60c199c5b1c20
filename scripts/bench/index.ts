import { benchBackup } from './backup';
import { benchGenerator } from './generator';
import { benchLock } from './lock';
import { benchSliderStep } from './sliderStep';
import { benchStore } from './store';

async function main() {
  await benchGenerator();
  await benchStore();
  await benchSliderStep();
  await benchBackup();
  await benchLock();
}

main().then(
  // The web store's BroadcastChannel would keep the process waiting.
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
