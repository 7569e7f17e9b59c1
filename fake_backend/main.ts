/*
 * Starts the backend as its own process, set up by environment variables.
 */
import { startFakeBackend } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const backend = await startFakeBackend({ port, control: process.env.FAKE_BACKEND_CONTROL === '1' });
process.stdout.write(`stand-in backend: ${backend.apiUrl}\n`);
