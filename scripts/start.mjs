// Starts the stand-in backend and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const port = process.env.FAKE_BACKEND_PORT ?? '8787';
const env = { ...process.env, FAKE_BACKEND_PORT: port, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${port}/api/v1` };
const children = [
  spawn('npx', ['tsx', 'fake_backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
