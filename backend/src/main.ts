/*
 * Starts the platform from the command line and turns the outcome into an exit code: 2 for
 * unusable arguments, 0 when it is already running, 1 when starting fails.
 */
import { parseArguments } from './platform/command-line.js';
import { runPlatform } from './platform/run-platform.js';

const parsed = parseArguments(process.argv.slice(2));
if (parsed === undefined) {
  process.stderr.write('Usage: kelvosign-platform --workdir <folder>\n');
  process.exit(2);
}
runPlatform({ workDir: parsed.workDir, environment: process.env }).then(
  (outcome) => {
    if (outcome === 'already-running') process.exit(0);
  },
  (error: unknown) => {
    process.stderr.write(
      `KelvoSign platform failed to start: ${error instanceof Error ? error.message : 'unknown'}\n`,
    );
    process.exit(1);
  },
);
