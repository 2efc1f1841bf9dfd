// Local stand-in for every remote service the app talks to. Loopback only.
import { createStandIn } from './server';
import { MemoryStore } from './store';

const port = Number(process.env.PORT ?? 4010);

// SEED_DIR: another seed folder (the bench seeds a long news list).
// Seed pictures and files point at the port this stand-in listens on.
const standIn = await createStandIn({ store: new MemoryStore(process.env.SEED_DIR || undefined, { origin: `http://127.0.0.1:${port}` }) });
for (const w of standIn.built.warnings) console.warn(`stand-in backend: ${w}`);
const { url } = await standIn.listen(port);
console.log(`stand-in backend on ${url} (areas: ${standIn.built.areas.map((a) => a.name).join(', ') || 'none'})`);
