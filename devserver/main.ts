// Runs the local backend:
// `tsx devserver/main.ts [--port N] [--host H] [--static DIR] [--test-control] [--public-origin URL]`.
import { startDevServer } from './server';

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const server = await startDevServer({
    port,
    host: argValue('--host') ?? process.env.HOST ?? '127.0.0.1',
    staticDir: argValue('--static'),
    testControl: process.argv.includes('--test-control'),
    publicOrigin: argValue('--public-origin') ?? process.env.DEVSERVER_PUBLIC_ORIGIN,
  });
  console.log(`Local backend listening on ${server.url}`);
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
