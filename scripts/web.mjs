#!/usr/bin/env node
// `npm run web`: builds the web export and serves it on http://127.0.0.1:8081 (PORT to change).
import { startServer } from './serve.mjs';
import { buildWebExport } from './webExport.mjs';

await buildWebExport();
const { url } = await startServer({ dir: 'dist', port: Number(process.env.PORT ?? 8081) });
console.log(`\nThe app is at ${url}  (Ctrl+C to stop)`);
