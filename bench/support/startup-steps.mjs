// Loaded into the host by the warm-start benchmark (NODE_OPTIONS=--import): writes the moments of the
// host's start-up steps, as epoch milliseconds, one JSON line each, to $KELVO_BENCH_STEPS_FILE. Only
// watches: the wait, the spawn and the pipe's messages go on unchanged.
import childProcess from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import timersPromises from 'node:timers/promises';

const file = process.env.KELVO_BENCH_STEPS_FILE;
if (file) {
  // Not handed down: processes the host starts are not measured.
  delete process.env.KELVO_BENCH_STEPS_FILE;
  delete process.env.NODE_OPTIONS;
  const seen = new Set();
  const mark = (step) => {
    if (seen.has(step)) return;
    seen.add(step);
    appendFileSync(file, JSON.stringify({ step, at: performance.timeOrigin + performance.now() }) + '\n');
  };
  appendFileSync(file, JSON.stringify({ step: 'process', at: performance.timeOrigin }) + '\n');
  mark('preload');

  const wait = timersPromises.setTimeout;
  timersPromises.setTimeout = function (delay, ...rest) {
    if (delay !== 400) return wait.call(this, delay, ...rest);
    mark('wait');
    return wait.call(this, delay, ...rest).then((value) => {
      mark('waited');
      return value;
    });
  };

  const spawn = childProcess.spawn;
  childProcess.spawn = function (command, ...rest) {
    const child = spawn.call(this, command, ...rest);
    const args = Array.isArray(rest[0]) ? rest[0] : [];
    if (!args.includes('--remote-debugging-pipe')) return child;
    mark('spawn');
    const [, , , toBrowser, fromBrowser] = child.stdio;
    fromBrowser?.on('data', (chunk) => {
      const text = chunk.toString();
      if (text.includes('"Target.attachedToTarget"') && text.includes('"type":"page"')) mark('attached');
    });
    if (toBrowser) {
      const write = toBrowser.write;
      toBrowser.write = function (data, ...more) {
        if (String(data).includes('"Page.navigate"')) mark('navigate');
        return write.call(this, data, ...more);
      };
    }
    return child;
  };
  syncBuiltinESMExports();
}
