import { startSandbox } from './server';

// The development backend for `npm start`: serves the backend, passport and cashier contracts.
const port = Number(process.env.SANDBOX_PORT ?? 5174);
const staticDir = process.env.SANDBOX_STATIC;
const sandbox = await startSandbox({ port, staticDir });
console.log(`sandbox backend on ${sandbox.url}`);
