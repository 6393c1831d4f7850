// `npm start`: builds the web export when needed and serves it beside the local backend.
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { buildWeb } from './buildWeb';

async function main(): Promise<void> {
  buildWeb();
  const port = Number(process.env.PORT ?? 8080);
  const server = await startDevServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    staticDir: path.resolve(__dirname, '..', 'dist'),
  });
  console.log('');
  console.log(`Dorvane is running at ${server.url}`);
  console.log('Demo sign-ins (see devserver/README.md for all of them):');
  console.log(
    '  Dispatcher: "Sign in as dispatcher" with the demo e-mail and password listed there.',
  );
  console.log(
    '  Driver: "Sign in as driver" with a demo number; the text-message code is printed here.',
  );
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
