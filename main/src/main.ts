import { Host } from './host.js';
import { closeInheritedDescriptors } from './os/inherited-descriptors.js';
import { WindowStartError, plainReason } from './window/window-start-error.js';

// Before anything is started: nothing the host inherited by mistake reaches its children.
closeInheritedDescriptors();

const host = new Host({ argv: process.argv.slice(1), workingDirectory: process.cwd() });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void host.quit(0));
host.start().catch((error: unknown) => {
  // One plain line: what failed, not the library's banner or a stack.
  console.error(
    error instanceof WindowStartError ? error.message : `Host start failed: ${plainReason(error)}`,
  );
  void host.quit(1);
});
