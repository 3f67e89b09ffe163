import { spawn } from 'node:child_process';

// Both type checks (the phone build's and the web build's settings) side by side: each is one
// thread, and together they take the time of the slower one. Each check's output is printed
// whole once it ends, so the two never interleave.
const CHECKS = [
  ['tsc', '--noEmit'],
  ['tsc', '-p', 'tsconfig.web.json', '--noEmit'],
];

function check(args: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => {
      process.stdout.write(`> ${args.join(' ')}\n${output}`);
      resolve(code === 0);
    });
  });
}

void Promise.all(CHECKS.map(check)).then((results) => {
  process.exitCode = results.every(Boolean) ? 0 : 1;
});
