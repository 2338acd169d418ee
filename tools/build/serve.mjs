// Serves dist/ on localhost (PORT, default 8080) and prints the address.
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 8080);
const server = await preview({
  configFile: false,
  build: { outDir: 'dist' },
  preview: { host: '127.0.0.1', port, strictPort: false },
});
console.log(`Game served at ${server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`}`);
