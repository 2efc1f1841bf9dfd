import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WidgetPDFView } from './widget_pdf_view';

/**
 * `vi.mock` factories are lifted above the imports, so what they use must be created with
 * `vi.hoisted`. The mocked download stores its progress callback and resolver here for the test to
 * call.
 */
const download = vi.hoisted(() => ({ report: (_p: number) => {}, finish: (_f: unknown) => {} }));
vi.mock('@/services/download_file/service', () => ({
  Service: class {
    downloadFile(_url: string, _name: string, onProgress: (p: number) => void) {
      download.report = onProgress;
      return new Promise((r) => (download.finish = r));
    }
  },
}));
vi.mock('@/shared/helper/pdf_document_view', () => ({ PdfDocumentView: () => <div>tài liệu</div> }));

describe('WidgetPDFView', () => {
  it('shows the whole percentage until the file is there; the share icon is inert until then', async () => {
    const share = vi.fn(async () => undefined);
    Object.assign(window.navigator, { share });
    render(<WidgetPDFView url="https://x.vn/a.pdf" name="a.pdf" />);
    expect(screen.getByText('PDF Preview')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
    // 0.376 is 37.6 percent, which rounds to 38.
    act(() => download.report(0.376));
    expect(screen.getByText('38%')).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('Chia sẻ'));
    expect(share).not.toHaveBeenCalled();
    await act(async () => download.finish({ name: 'a.pdf', readBlob: async () => new Blob(['%PDF'], { type: 'application/pdf' }) }));
    // The view is loaded lazily, so the test waits for it to appear.
    expect(await screen.findByText('tài liệu')).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('Chia sẻ'));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'a.pdf' }));
  });
});
