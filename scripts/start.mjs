// Development: the demo backend (development mode, data kept in .data/) and the web app together.
import { spawn } from 'node:child_process';

// No QR code: nobody opens this project in a phone app from here.
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_QR_CODE: '1' };
const enfants = [
  spawn('npx', ['tsx', 'demo-backend/main.ts', '--dev', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], { stdio: 'inherit', env }),
];

let fin = false;
function arreter(code) {
  if (fin) return;
  fin = true;
  for (const e of enfants) if (e.exitCode === null) e.kill('SIGTERM');
  process.exitCode = code;
}
for (const e of enfants) e.on('exit', (code) => arreter(code ?? 0));
process.on('SIGINT', () => arreter(0));
process.on('SIGTERM', () => arreter(0));
