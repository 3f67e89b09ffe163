import { execFileSync } from 'node:child_process';

/** Exports the web build into `outDir`, pointed at the stand-in API on `apiPort`. */
export function exportWeb(outDir: string, apiPort: number): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${apiPort}`,
    },
  });
}
