// Runs the stand-in from the command line: `node --import tsx standin/main.ts [--port N] [--seed NAME]`.
import { parseArgs } from 'node:util';
import { SEEDS } from './seeds';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seeds/demo';
import { SEED_PASSWORD } from './seeds/default';
import { createStandin } from './server';

async function main(): Promise<void> {
  // Parsing is strict by default, so an unknown option or a stray positional argument throws and
  // ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      seed: { type: 'string', default: 'demo' },
      'web-dir': { type: 'string' },
    },
  });
  // The option wins over PORT, and 8443 applies when neither is set. Text such as "abc" becomes
  // NaN, which the integer test below rejects; 0 passes.
  const port = Number(values.port ?? process.env.PORT ?? 8443);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port ${values.port}`);
  const seed = values.seed ?? 'demo';
  // Object.hasOwn keeps inherited names such as "toString" from passing as seeds.
  if (!Object.hasOwn(SEEDS, seed))
    throw new Error(`unknown seed "${seed}" (known: ${Object.keys(SEEDS).join(', ')})`);

  const standin = await createStandin({ port, seed, webDir: values['web-dir'] ?? process.env.KORVU_WEB_DIR });
  const origin = `https://localhost:${standin.port}`;
  const lines = [
    `KORVU stand-in running on ${standin.url} (seed "${seed}")`,
    '',
    'Open in a browser (the certificate is self-signed: accept it once):',
    `  iOS:      ${origin}/?os=ios`,
    `  Android:  ${origin}/?os=android`,
  ];
  if (seed === 'demo') {
    lines.push(
      '',
      'Demo member:',
      `  mail ${DEMO_EMAIL}  password ${DEMO_PASSWORD}`,
      `  (Android: choose ${DEMO_EMAIL} in the Google sheet)`,
    );
  }
  if (seed === 'demo' || seed === 'default') {
    lines.push(`  also aki@korvu.test / ${SEED_PASSWORD}, noregion@korvu.test / ${SEED_PASSWORD}`);
  }
  lines.push('', 'Ctrl-C stops it.');
  console.log(lines.join('\n'));

  // Shared by the three signal handlers, so a second signal neither closes again nor starts
  // another timer.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\nstand-in: ${signal}, stopping`);
    // Exits either way: a close that hangs must not keep the port taken.
    setTimeout(() => process.exit(1), 5000);
    standin.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  // A listener turns off Node's default exit on that signal, so stop has to end the process
  // itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGHUP'));
}

// Bad options and failed starts both arrive here: only the message is printed, and the exit code
// is 1.
main().catch((err: unknown) => {
  console.error(`stand-in: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
