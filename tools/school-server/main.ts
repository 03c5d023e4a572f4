// `npm run school-server [-- --port N] [--web-app ORIGIN]`: starts the stand-in and prints one line when it
// listens. The port comes from --port, else PORT, else 0 (a free port).
import { startSchoolServer } from './server';

function portFrom(argv: string[], env: NodeJS.ProcessEnv): number {
  const at = argv.indexOf('--port');
  const inline = argv.find((a) => a.startsWith('--port='));
  const raw = at >= 0 ? argv[at + 1] : inline ? inline.slice('--port='.length) : env.PORT;
  if (raw === undefined || raw === '') return 0;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${raw}`);
  return port;
}

/** --web-app ORIGIN (or WEB_APP_ORIGIN): the web build the payment page returns to. */
function webAppFrom(argv: string[], env: NodeJS.ProcessEnv): string | undefined {
  const at = argv.indexOf('--web-app');
  const inline = argv.find((a) => a.startsWith('--web-app='));
  return at >= 0 ? argv[at + 1] : inline ? inline.slice('--web-app='.length) : env.WEB_APP_ORIGIN;
}

async function main() {
  const argv = process.argv.slice(2);
  const server = await startSchoolServer({
    port: portFrom(argv, process.env),
    webAppOrigin: webAppFrom(argv, process.env),
  });
  console.log(`school-server listening on ${server.url}`);
  const stop = () => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
