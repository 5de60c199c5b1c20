import { benchBackup } from './backup';
import { benchGenerator } from './generator';
import { benchSliderStep } from './sliderStep';
import { benchStore } from './store';

async function main() {
  await benchGenerator();
  await benchStore();
  await benchSliderStep();
  await benchBackup();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
