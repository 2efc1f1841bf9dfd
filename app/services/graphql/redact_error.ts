// A server refusing a variable quotes the value it got (a password, a phone number). Only the
// variable, the kind of refusal and the path inside the variable are kept for the log.
const VARIABLE_REFUSAL = /^(Variable "\$[_A-Za-z]\w*" (?:got|has) invalid value)/u;
// Values are printed with their quotes escaped, so an unescaped ` at "…"; ` is the path itself.
const PATH = / at "([_A-Za-z]\w*(?:\.[_A-Za-z]\w*|\[\d+\])*)";/gu;

export function redactErrorMessage(message: string): string {
  const refusal = VARIABLE_REFUSAL.exec(message);
  if (!refusal) return message;
  const paths = [...message.matchAll(PATH)];
  const path = paths.length ? ` at "${paths[paths.length - 1][1]}"` : '';
  return `${refusal[1]} [redacted]${path}`;
}
