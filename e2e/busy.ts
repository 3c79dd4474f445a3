import { spawn, type ChildProcess } from 'node:child_process';

// E2E_BUSY=12 keeps that many processes spinning beside the journeys, as on a loaded CI
// machine. Each one ends by itself once the run that started it has gone.
const SPIN = `
const parent = process.ppid;
let check = 0;
for (;;) {
  if (Date.now() > check) {
    check = Date.now() + 500;
    try { process.kill(parent, 0); } catch { process.exit(0); }
  }
}`;

export default function busy(): () => void {
  const count = Number(process.env.E2E_BUSY ?? 0);
  const spinning: ChildProcess[] = [];
  for (let i = 0; i < count; i++) spinning.push(spawn(process.execPath, ['-e', SPIN], { stdio: 'ignore' }));
  return () => {
    for (const child of spinning) child.kill();
  };
}
