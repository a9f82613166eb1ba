// Command line: `tsx devserver/main.ts [--port N] [--web DIR --web-port N]`.
import { startDevApi, startStatic } from './serve';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  // The codes it "sends" by SMS and e-mail are printed here, in the server's own terminal.
  const api = await startDevApi(Number(arg('port') ?? process.env.DEV_API_PORT ?? 4010), {
    log: (line) => console.log(line),
  });
  console.log(`Development API: ${api.url}/api (control: ${api.url}/__control)`);
  const webDir = arg('web');
  if (webDir) {
    const web = await startStatic(webDir, Number(arg('web-port') ?? process.env.WEB_PORT ?? 8080));
    console.log(`App (web build): ${web.url}`);
  }
  const stop = () => process.exit(0);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
