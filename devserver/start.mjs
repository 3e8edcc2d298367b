// `npm start`: exports the web build pointed at the stand-in services, then serves both on one port.
// The export clears the bundler cache: build settings are inlined, and an earlier build may have had others.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? `http://localhost:${port}`;

const built = spawnSync(
  'npx',
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_BASE_URL: baseUrl,
      // A development value only; a release build sets its own.
      EXPO_PUBLIC_CREDENTIALS_PASSPHRASE:
        process.env.EXPO_PUBLIC_CREDENTIALS_PASSPHRASE ?? 'development-passphrase',
      CI: '1',
    },
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
server.on('exit', (code) => process.exit(code ?? 0));
