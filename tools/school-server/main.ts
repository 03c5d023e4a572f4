// `npm run school-server [-- --port N]`: starts the stand-in and prints one line when it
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

async function main() {
  const server = await startSchoolServer({ port: portFrom(process.argv.slice(2), process.env) });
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
