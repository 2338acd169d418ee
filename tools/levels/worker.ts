// Worker thread of the level build: runs the languages the main thread hands it, one at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { runLanguage } from './languageJob';

const { passphrase, isCheck } = workerData as { passphrase: string; isCheck: boolean };

parentPort!.on('message', (code: string) => {
  try {
    const report = runLanguage(code, passphrase, isCheck, (text) => parentPort!.postMessage({ progress: text }));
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
