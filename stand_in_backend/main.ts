// Local stand-in for every remote service the app talks to. Loopback only.
import { createStandIn } from './server';

const port = Number(process.env.PORT ?? 4010);

const standIn = await createStandIn();
for (const w of standIn.built.warnings) console.warn(`stand-in backend: ${w}`);
const { url } = await standIn.listen(port);
console.log(`stand-in backend on ${url} (areas: ${standIn.built.areas.map((a) => a.name).join(', ') || 'none'})`);
