// Worker thread of the level build: runs the languages the main thread hands it, one at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { type RunMode, runLanguage } from './languageJob';

const { passphrase, mode } = workerData as { passphrase: string; mode: RunMode };

parentPort!.on('message', (code: string) => {
  try {
    const report = runLanguage(code, passphrase, mode, (text) => parentPort!.postMessage({ progress: text }));
    parentPort!.postMessage({ report });
  } catch (error) {
    parentPort!.postMessage({
      failure: {
        code,
        error: (error as { message?: string }).message ?? String(error),
        detail: JSON.stringify(error).slice(0, 2000),
      },
    });
  }
});
