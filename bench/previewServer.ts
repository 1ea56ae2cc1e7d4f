/*
 * Runs `vite preview` as a child process, polls its address until a request succeeds, then hands
 * the caller the URL and the function that ends the server.
 */
import { spawn, type ChildProcess } from 'node:child_process';

export interface PreviewServer {
  readonly url: string;
  stop(): Promise<void>;
}

/** Serves the production build in `dist/` on loopback and resolves once it answers. */
export async function startPreviewServer(port: number, outDir = 'dist'): Promise<PreviewServer> {
  const child: ChildProcess = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { stdio: 'ignore', detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const response = await fetch(url);
      // A refused connection and an error status both mean another try, 200 ms later, until the
      // deadline.
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the preview server did not answer on ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    stop: async () => {
      if (child.pid !== undefined) {
        try {
          // The negative pid signals the whole process group, which `detached` made the child
          // lead, so processes started by `npx` get the signal too.
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    },
  };
}
