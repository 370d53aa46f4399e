import { spawn } from 'node:child_process';

// Starts the development backend and the module's dev server with the development host.
const port = process.env.PORT ?? '5173';
const sandboxPort = process.env.SANDBOX_PORT ?? '5174';
const env = { ...process.env, PORT: port, SANDBOX_PORT: sandboxPort };
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort', '--clearScreen', 'false'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(() => {
  console.log(`\n  溪朵相机 module:  http://127.0.0.1:${port}/   (Android; add ?platform=ios for iOS)`);
  console.log(`  sandbox backend: http://127.0.0.1:${sandboxPort}/__sandbox/requests\n`);
}, 1500);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) stop(); });
