import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The stand-in's own files: documents for downloads, and buckets/<bucket>/<key> objects present from the start. */
export const filesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files');
