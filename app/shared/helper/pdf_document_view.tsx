import { useEffect, useMemo, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';

// The worker ships with the app build; nothing is fetched from elsewhere at run time.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();

export interface PdfDocumentViewProps {
  file: Blob | string;
  onError?: (error: unknown) => void;
  onPageError?: (page: number, error: unknown) => void;
  /** The page now in view (0-based) and the page count. */
  onPageChange?: (page: number, count: number) => void;
}

/**
 * Pages one under the other, fitted to the width; a swipe snaps to a page and never flings
 * past the next one. Links in the document can be followed.
 */
export function PdfDocumentView({ file, onError, onPageError, onPageChange }: PdfDocumentViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [count, setCount] = useState(0);
  const current = useRef(-1);
  const pageRefs = useRef<Array<HTMLDivElement | null>>([]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    setWidth(el.clientWidth);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const root = scroller.current;
    if (!root || count === 0) return;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          const page = Number((e.target as HTMLElement).dataset.page);
          if (page !== current.current) {
            current.current = page;
            onPageChange?.(page, count);
          }
        }
      },
      { root, threshold: 0.5 },
    );
    for (const el of pageRefs.current) if (el) io.observe(el);
    return () => io.disconnect();
  }, [count, onPageChange]);

  const pages = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);

  return (
    <div
      ref={scroller}
      data-testid="pdf-view"
      // The pages scroll by keys too.
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory', overscrollBehavior: 'contain', background: '#e9e9e9' }}
    >
      <Document
        file={file}
        onLoadSuccess={(doc) => setCount(doc.numPages)}
        onLoadError={onError}
        onSourceError={onError}
        externalLinkTarget="_blank"
        onItemClick={({ pageIndex }) => pageRefs.current[pageIndex]?.scrollIntoView()}
        loading={null}
        error={null}
      >
        {width > 0 &&
          pages.map((i) => (
            <div
              key={i}
              ref={(el) => void (pageRefs.current[i] = el)}
              data-page={i}
              style={{ scrollSnapAlign: 'start', scrollSnapStop: 'always', marginBottom: 8 }}
            >
              <Page
                pageIndex={i}
                width={width}
                renderTextLayer={false}
                onRenderError={(e) => onPageError?.(i, e)}
                onLoadError={(e) => onPageError?.(i, e)}
                loading={null}
              />
            </div>
          ))}
      </Document>
    </div>
  );
}
