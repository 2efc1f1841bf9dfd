// The photo stamp's heavy half, on a worker thread: decode the photo, lay out and draw the
// overlay, encode. The layout functions are pure so they can be checked without a canvas.

export interface StampLine {
  text: string;
  /** Wrapped lines beyond this end in an ellipsis; absent: no limit. */
  maxLines?: number;
}

export interface StampLayoutInput {
  width: number;
  height: number;
  logoWidth: number;
  logoHeight: number;
  lines: StampLine[];
  /** Height of one line of text at that size. */
  lineHeight: number;
  measure: (text: string) => number;
}

export interface StampLayout {
  logo: { x: number; y: number; width: number; height: number };
  /** Each drawn line, right-aligned at `right`, its box starting at `top`. */
  texts: Array<{ text: string; right: number; top: number }>;
  /** The text block's box inside the margins. */
  block: { top: number; bottom: number };
}

export const STAMP_MARGIN = 10;
export const STAMP_GAP = 4;
export const STAMP_TEXT_SCALE = 0.04;
export const STAMP_LOGO_SCALE = 0.3;
const ELLIPSIS = '\u2026';

function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** The longest start of `text` that fits, at least one grapheme so the loop always moves on. */
function fittingPrefix(text: string, maxWidth: number, measure: (t: string) => number): string {
  const g = graphemes(text);
  let lo = 1;
  let hi = g.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(g.slice(0, mid).join('')) <= maxWidth) lo = mid;
    else hi = mid - 1;
  }
  return g.slice(0, lo).join('');
}

/** Greedy wrap at spaces; a word wider than the line is broken between graphemes. */
export function wrapText(text: string, maxWidth: number, measure: (t: string) => number, maxLines?: number): string[] {
  if (text === '') return [''];
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (measure(candidate) <= maxWidth) {
      current = candidate;
      continue;
    }
    if (current !== '') lines.push(current);
    let rest = word;
    while (rest !== '' && measure(rest) > maxWidth) {
      const head = fittingPrefix(rest, maxWidth, measure);
      lines.push(head);
      rest = rest.slice(head.length);
    }
    current = rest;
  }
  lines.push(current);
  if (maxLines === undefined || lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last !== '' && measure(last + ELLIPSIS) > maxWidth) last = graphemes(last).slice(0, -1).join('');
  kept[maxLines - 1] = last.trimEnd() + ELLIPSIS;
  return kept;
}

/**
 * Logo at the top right, 10 in from the top and right edges, 0.3 × W wide. Text block at the
 * bottom right inside 10-pixel margins, lines right-aligned, 4 pixels between the stamp's lines
 * (not between the wrapped rows of one line).
 */
export function layoutStamp(input: StampLayoutInput): StampLayout {
  const { width, height, lineHeight, measure } = input;
  const logoW = STAMP_LOGO_SCALE * width;
  const logoH = input.logoWidth > 0 ? (logoW * input.logoHeight) / input.logoWidth : 0;
  const maxWidth = width - 2 * STAMP_MARGIN;
  const paragraphs = input.lines.map((l) => wrapText(l.text, maxWidth, measure, l.maxLines));
  const rows = paragraphs.reduce((n, p) => n + p.length, 0);
  const total = rows * lineHeight + STAMP_GAP * Math.max(0, paragraphs.length - 1);
  const bottom = height - STAMP_MARGIN;
  let top = bottom - total;
  const texts: StampLayout['texts'] = [];
  const right = width - STAMP_MARGIN;
  paragraphs.forEach((p, i) => {
    if (i > 0) top += STAMP_GAP;
    for (const text of p) {
      texts.push({ text, right, top });
      top += lineHeight;
    }
  });
  return {
    logo: { x: width - STAMP_MARGIN - logoW, y: STAMP_MARGIN, width: logoW, height: logoH },
    texts,
    block: { top: bottom - total, bottom },
  };
}

// ——— the worker's side of the job ———

export type StampRequest =
  | { kind: 'decode'; bytes: ArrayBuffer }
  | { kind: 'compose'; lines: StampLine[]; logo: ArrayBuffer; type: 'image/jpeg' | 'image/png' };

export type StampReply =
  | { kind: 'decoded'; width: number; height: number }
  | { kind: 'composed'; bytes: ArrayBuffer }
  | { kind: 'error'; message: string };

export const stampFont = (size: number) => `${size}px sans-serif`;

async function compose(photo: ImageBitmap, req: Extract<StampRequest, { kind: 'compose' }>): Promise<ArrayBuffer> {
  const logo = await createImageBitmap(new Blob([req.logo], { type: 'image/png' }));
  const W = photo.width;
  const H = photo.height;
  const canvas = new OffscreenCanvas(W, H);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(photo, 0, 0);
  photo.close();

  const fontSize = STAMP_TEXT_SCALE * W;
  ctx.font = stampFont(fontSize);
  const m = ctx.measureText('Hg');
  const ascent = m.fontBoundingBoxAscent ?? fontSize * 0.93;
  const descent = m.fontBoundingBoxDescent ?? fontSize * 0.24;
  const layout = layoutStamp({
    width: W,
    height: H,
    logoWidth: logo.width,
    logoHeight: logo.height,
    lines: req.lines,
    lineHeight: ascent + descent,
    measure: (t) => ctx.measureText(t).width,
  });

  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(logo, layout.logo.x, layout.logo.y, layout.logo.width, layout.logo.height);
  logo.close();
  ctx.fillStyle = '#ffffff';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'alphabetic';
  ctx.direction = 'ltr';
  for (const t of layout.texts) ctx.fillText(t.text, t.right, t.top + ascent);

  const blob = await canvas.convertToBlob(req.type === 'image/png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: 1 });
  return blob.arrayBuffer();
}

/** Runs the two steps of one job; exported for the worker entry below. */
export function serveStampJob(scope: { onmessage: ((e: MessageEvent<StampRequest>) => void) | null; postMessage(m: StampReply, t?: Transferable[]): void }) {
  let photo: ImageBitmap | undefined;
  scope.onmessage = (e) => {
    const req = e.data;
    void (async () => {
      try {
        if (req.kind === 'decode') {
          photo = await createImageBitmap(new Blob([req.bytes]));
          scope.postMessage({ kind: 'decoded', width: photo.width, height: photo.height });
        } else {
          if (!photo) throw new Error('No photo decoded');
          const bytes = await compose(photo, req);
          photo = undefined;
          scope.postMessage({ kind: 'composed', bytes }, [bytes]);
        }
      } catch (err) {
        scope.postMessage({ kind: 'error', message: err instanceof Error ? `${err.name}: ${err.message}` : String(err) });
      }
    })();
  };
}

declare const WorkerGlobalScope: { new (): unknown } | undefined;
if (typeof WorkerGlobalScope !== 'undefined' && typeof self !== 'undefined' && self instanceof WorkerGlobalScope) {
  serveStampJob(self as unknown as Parameters<typeof serveStampJob>[0]);
}
