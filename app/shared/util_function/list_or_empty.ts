import { printLog } from '@/config/print_log';

/** The read of a pick list; a failure is logged under `tag` and gives []. */
export async function listOrEmpty<T>(tag: string, load: () => Promise<readonly T[]>): Promise<T[]> {
  try {
    return [...(await load())];
  } catch (e) {
    printLog(`${tag}---error: ` + String(e));
    return [];
  }
}
