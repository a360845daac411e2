import { spawn, type ChildProcess } from 'node:child_process';

/**
 * Keeps `count` cores busy with spinning Node processes until the returned stop is called (or
 * this process exits), so a comparison can meet a machine with no CPU to spare on purpose.
 */
export function occupyCores(count: number): () => void {
  const spinners: ChildProcess[] = [];
  for (let i = 0; i < count; i += 1) {
    spinners.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
  }
  const stop = () => {
    for (const spinner of spinners.splice(0)) spinner.kill('SIGKILL');
  };
  process.once('exit', stop);
  return stop;
}
