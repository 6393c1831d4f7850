// `npm start`: builds the web export when needed and serves it beside the local backend.
import path from 'node:path';

import { seedPasswords } from '../devserver/api/config';
import { startDevServer } from '../devserver/server';
import type { DevState } from '../devserver/state';
import { buildWeb } from './buildWeb';

function printSignIns(state: DevState): void {
  const passwords = seedPasswords();
  console.log('Demo sign-ins (all of them in devserver/README.md):');
  for (const user of state.users.filter((candidate) => candidate.isActivated)) {
    if (user.role === 'driver' && user.phoneNumber) {
      console.log(
        `  driver      "As driver", number ${user.phoneNumber.replace(/^\+1/, '')}; the code is printed here`,
      );
    } else if (user.email && user.role !== 'driver') {
      console.log(
        `  ${user.role.padEnd(11)} "As dispatcher", ${user.email} / ${passwords[user.role]}`,
      );
    }
  }
}

async function main(): Promise<void> {
  buildWeb();
  const port = Number(process.env.PORT ?? 8080);
  const server = await startDevServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    staticDir: path.resolve(__dirname, '..', 'dist'),
    publicOrigin: process.env.DEVSERVER_PUBLIC_ORIGIN,
  });
  console.log('');
  console.log(`Dorvane is running at ${server.url}`);
  printSignIns(server.state());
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
