import { Host } from './host.js';

const host = new Host({ argv: process.argv.slice(1), workingDirectory: process.cwd() });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void host.quit(0));
host.start().catch((error: unknown) => {
  console.error('Host start failed', error);
  void host.quit(1);
});
