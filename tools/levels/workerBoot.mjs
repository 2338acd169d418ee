// Worker entry: Node 20 workers do not take tsx's loader from the command line, so load it here.
import { tsImport } from 'tsx/esm/api';

await tsImport('./worker.ts', import.meta.url);
