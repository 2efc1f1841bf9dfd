import type { ReactNode } from 'react';
import { StyleConst } from '@/config/theme/style_const';

/** The bold label over a form box. */
export function FormLabel({ children }: { children: ReactNode }) {
  return <div style={{ ...StyleConst.boldStyle({ fontSize: 15 }), margin: '16px 0 8px' }}>{children}</div>;
}
