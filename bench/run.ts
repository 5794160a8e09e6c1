// Runs every benchmark in this folder (`<name>.bench.ts`), or those named on the command
// line: `npm run bench -- store`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface Benchmark {
  readonly name: string;
  run(): Promise<void>;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.includes(file.replace(/\.bench\.ts$/, '')))
    .sort();
  if (files.length === 0) throw new Error(`No benchmark matches ${wanted.join(', ')}`);
  for (const file of files) {
    const { benchmark } = (await import(join(__dirname, file))) as { benchmark: Benchmark };
    console.log(`\n== ${benchmark.name}`);
    await benchmark.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
