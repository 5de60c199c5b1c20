import { benchGenerator } from './generator';
import { benchStore } from './store';

async function main() {
  await benchGenerator();
  await benchStore();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
