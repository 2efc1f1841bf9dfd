// The log sink lives in config, the lowest layer, so every layer logs through this one path.
const PREFIX = 'AppKelvaro-----';
const CHUNK = 1000;

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Console log behind the product prefix; long texts go out in 1000-character pieces. */
export function printLog(text: unknown): void {
  let rest = typeof text === 'string' ? text : String(text);
  for (;;) {
    if (rest.length < CHUNK) {
      sink(PREFIX + rest);
      return;
    }
    sink(PREFIX);
    sink(rest.slice(0, CHUNK));
    rest = rest.slice(CHUNK);
  }
}

/** Tests swap the sink to read what was logged. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line));
}

/** The catch of a call nobody waits for: `promise.catch(logError('loadAll'))`. */
export function logError(tag: string): (e: unknown) => void {
  return (e) => printLog(`${tag}---error: ` + String(e));
}
