// Runs the local backend:
// `tsx devserver/main.ts [--port N] [--host H] [--static DIR] [--test-control] [--public-origin URL]
//   [--chaos RATE --seed N]`.
import { startDevServer } from './server';

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  // "--chaos 0.2" or "--chaos 20%".
  const chaosText = argValue('--chaos');
  const chaosRate =
    chaosText === undefined
      ? undefined
      : chaosText.endsWith('%')
        ? Number(chaosText.slice(0, -1)) / 100
        : Number(chaosText);
  const chaosSeed = Number(argValue('--seed') ?? 1);
  const server = await startDevServer({
    port,
    host: argValue('--host') ?? process.env.HOST ?? '127.0.0.1',
    staticDir: argValue('--static'),
    testControl: process.argv.includes('--test-control'),
    publicOrigin: argValue('--public-origin') ?? process.env.DEVSERVER_PUBLIC_ORIGIN,
    chaos: chaosRate === undefined ? undefined : { rate: chaosRate, seed: chaosSeed },
  });
  console.log(`Local backend listening on ${server.url}`);
  if (chaosRate !== undefined) {
    console.log(`Chaos: ${chaosRate * 100}% of API answers faulted, seed ${chaosSeed}`);
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
